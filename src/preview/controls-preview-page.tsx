import { useState } from 'react';
import { ButtonCenterTitle } from '../core/presentation/button-center-title.tsx';
import { CloseCircleButton } from '../core/presentation/close-circle-button.tsx';
import { ColumnSpacer } from '../core/presentation/column-spacer.tsx';
import { CustomAppBar } from '../core/presentation/custom-app-bar.tsx';
import { CustomButton } from '../core/presentation/custom-button.tsx';
import { CustomLoader } from '../core/presentation/custom-loader.tsx';
import { RowSpacer } from '../core/presentation/row-spacer.tsx';
import {
  CustomCupertinoSlidingSegmentedControl,
  STANDARD_CONTROL_PADDING,
} from '../core/presentation/sliding-segmented-control/custom-cupertino-sliding-segmented-control.tsx';
import { NotYetBuiltRoutePage } from '../features/app/router/not-yet-built-route-page.tsx';
import styles from './controls-preview-page.module.css';

type Brightness = 'light' | 'dark';
type Course = 'georgian' | 'armenian' | 'korean' | 'japanese';

const courses = new Map<Course, string>([
  ['georgian', 'Грузинский'],
  ['armenian', 'Армянский'],
  ['korean', 'Корейский'],
  ['japanese', 'Японский'],
]);

/** The shared controls in both themes, above the route list. */
export function ControlsPreviewPage() {
  const [brightness, setBrightness] = useState<Brightness>(() =>
    document.documentElement.dataset.theme === 'dark' ? 'dark' : 'light',
  );
  const [course, setCourse] = useState<Course>('georgian');
  const [taps, setTaps] = useState(0);
  const chooseBrightness = (next: Brightness) => {
    setBrightness(next);
    if (next === 'dark') document.documentElement.dataset.theme = 'dark';
    else delete document.documentElement.dataset.theme;
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="Shared controls" />
      <ColumnSpacer factor={1.2} />
      <CustomAppBar title="A title of forty-one characters is smaller" />
      <div className={styles.body}>
        <h2 className={styles.heading}>Theme (draggable thumb)</h2>
        <CustomCupertinoSlidingSegmentedControl
          label="Theme"
          segments={
            new Map<Brightness, string>([
              ['light', 'Light'],
              ['dark', 'Dark'],
            ])
          }
          groupValue={brightness}
          onValueChanged={chooseBrightness}
          backgroundColor="var(--color-on-inverse-surface)"
          thumbColor="var(--color-primary)"
          padding={STANDARD_CONTROL_PADDING}
          thumbDrag
        />
        <h2 className={styles.heading}>Course (taps only, scrolls sideways)</h2>
        <div className={styles.scroller}>
          <CustomCupertinoSlidingSegmentedControl
            label="Course"
            segments={
              new Map(
                [...courses].map(([id, name]) => [
                  id,
                  <span
                    key={id}
                    className={id === course ? styles.chosenCourse : styles.courseName}
                  >
                    {name}
                  </span>,
                ]),
              )
            }
            groupValue={course}
            onValueChanged={setCourse}
            backgroundColor="var(--color-primary)"
            thumbColor="var(--color-accent)"
            padding={{ top: 8, right: 16, bottom: 8, left: 16 }}
            maxWidth={Infinity}
          />
        </div>
        <h2 className={styles.heading}>Buttons</h2>
        <CustomButton label="Загрузить" onPress={() => setTaps((n) => n + 1)} />
        <ColumnSpacer factor={1} />
        <ButtonCenterTitle label="Сохранить" onPress={() => setTaps((n) => n + 1)} />
        <ColumnSpacer factor={1} />
        <div className={styles.row}>
          <CloseCircleButton onPress={() => setTaps((n) => n + 1)} />
          <RowSpacer factor={0.8} />
          <div className={styles.loaderBack}>
            <CustomLoader />
          </div>
          <RowSpacer factor={0.8} />
          <span className={styles.taps}>Taps: {taps}</span>
        </div>
        <p className={styles.scripts}>ქართული · Հայերեն · 한국어 · ひらがな カタカナ</p>
      </div>
      <NotYetBuiltRoutePage />
    </div>
  );
}

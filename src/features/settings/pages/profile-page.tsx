import { useId } from 'react';
import { ButtonCenterTitle } from '../../../core/presentation/button-center-title.tsx';
import { ColumnSpacer } from '../../../core/presentation/column-spacer.tsx';
import { CustomAppBar } from '../../../core/presentation/custom-app-bar.tsx';
import { blurOnOutsideTap } from '../widgets/blur-on-outside-tap.ts';
import { TintedIcon } from '../widgets/tinted-icon.tsx';
import styles from './profile-page.module.css';

/** The learner profile form. It keeps nothing: the name is gone when the page closes. */
export function ProfilePage() {
  const nameId = useId();
  return (
    <div className={styles.page} lang="ru" onClick={blurOnOutsideTap}>
      <CustomAppBar title="Профиль" backLabel="Назад" />
      <main className={styles.column}>
        <ColumnSpacer factor={3} />
        <div className={styles.avatar}>
          <img className={styles.picture} src="assets/images/png/use_2x.png" alt="" />
          <span className={styles.badge}>
            <TintedIcon asset="assets/images/svg/camera.svg" color="var(--color-muted)" size={18} />
          </span>
        </div>
        <ColumnSpacer factor={3} />
        <label className={styles.label} htmlFor={nameId}>
          Имя
        </label>
        <ColumnSpacer factor={0.8} />
        <input id={nameId} className={styles.field} type="text" autoComplete="off" />
        <ColumnSpacer factor={3} />
        <ButtonCenterTitle label="Сохранить" onPress={() => undefined} />
      </main>
    </div>
  );
}

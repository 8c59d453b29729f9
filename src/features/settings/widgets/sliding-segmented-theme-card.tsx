import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import { useHolderState } from '../../../core/base/state/use-holder.ts';
import { useHaptics } from '../../../core/presentation/haptics-context.ts';
import {
  CustomCupertinoSlidingSegmentedControl,
  STANDARD_CONTROL_PADDING,
} from '../../../core/presentation/sliding-segmented-control/custom-cupertino-sliding-segmented-control.tsx';
import { useAppScope } from '../../app/app-scope-context.ts';
import { brightnessModeCubitOf } from '../../app/later-scope-entries.ts';
import type { BrightnessModeState } from '../../courses/application/state/brightness-mode-state.ts';
import { themeTypes, type ThemeType } from '../../courses/domain/model/theme-type.ts';
import { themeImages } from './theme-images.ts';
import styles from './sliding-segmented-theme-card.module.css';
import { TintedIcon } from './tinted-icon.tsx';

/** Only a loaded choice selects a segment; while loading or after a failure none is. */
export function selectedThemeType(state: BrightnessModeState): ThemeType | undefined {
  return state.kind === 'loaded' ? state.brightnessMode : undefined;
}

/**
 * The theme chooser: the platform's standard sliding control (its thumb can
 * be dragged) with an icon per theme, and the names in a row below.
 */
export function SlidingSegmentedThemeCard() {
  const { t } = useTranslation();
  const brightnessModeCubit = brightnessModeCubitOf(useAppScope());
  const haptics = useHaptics();
  const selected = selectedThemeType(useHolderState(brightnessModeCubit));
  const segments = new Map(
    themeTypes.map((type) => [
      type,
      <span key={type} className={styles.iconBox} aria-label={t(type)} role="img">
        <TintedIcon
          asset={themeImages[type]}
          color={type === selected ? 'var(--color-accent)' : 'var(--color-muted)'}
        />
      </span>,
    ]),
  );
  return (
    <div className={styles.card}>
      <CustomCupertinoSlidingSegmentedControl
        segments={segments}
        groupValue={selected}
        onValueChanged={(type) => {
          if (type === selected) return;
          void haptics.lightImpact();
          void brightnessModeCubit.saveBrightnessMode(type);
        }}
        thumbColor="var(--color-primary)"
        backgroundColor="var(--color-on-inverse-surface)"
        padding={STANDARD_CONTROL_PADDING}
        thumbDrag
        label={t('theme')}
      />
      <div className={styles.labels} aria-hidden="true">
        {themeTypes.map((type) => (
          <span key={type} className={type === selected ? styles.selectedLabel : styles.label}>
            {t(type)}
          </span>
        ))}
      </div>
    </div>
  );
}

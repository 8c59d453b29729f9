import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { InterfaceTexts, Translate } from '../base/interface-texts.ts';

const InterfaceTextsContext = createContext<InterfaceTexts | null>(null);

/** Hands the interface texts to every screen below. */
export function InterfaceTextsProvider({
  texts,
  children,
}: {
  readonly texts: InterfaceTexts;
  readonly children: ReactNode;
}) {
  return <InterfaceTextsContext.Provider value={texts}>{children}</InterfaceTextsContext.Provider>;
}

/**
 * The texts of the current interface language: `t(key)`, and the texts
 * themselves as `i18n` (their `language`). The component draws again when
 * the language changes.
 */
export function useTranslation(): { readonly t: Translate; readonly i18n: InterfaceTexts } {
  const texts = useContext(InterfaceTextsContext);
  if (texts === null) throw new Error('this component must sit inside InterfaceTextsProvider');
  const language = useSyncExternalStore(texts.subscribe, () => texts.language);
  const t = useMemo(() => texts.getFixedT(language), [texts, language]);
  return { t, i18n: texts };
}

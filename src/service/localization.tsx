import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The translation table: language code -> (key -> text). */
export type LocalizedValues = Record<string, Record<string, string | null | undefined>>;

/** Looks keys up in the table of the language in force. */
export class MyLocalizations {
  constructor(
    readonly locale: string,
    readonly localizedValues: LocalizedValues,
  ) {}

  /** The key's text, the key itself when the table has none; " : " appended with the flag. */
  getLocalizations(key: string, addColon = false): string {
    const value = this.localizedValues[this.locale]?.[key];
    const text = typeof value === 'string' ? value : key;
    return addColon ? `${text} : ` : text;
  }

  /** The lookup in force at a view: the nearest provider's. */
  static of(context: { localizations: MyLocalizations }): MyLocalizations {
    return context.localizations;
  }
}

let inForce: MyLocalizations | null = null;

/** The root keeps here the lookup of the table it loaded, for texts shown outside any view. */
export function setLocalizationsInForce(localizations: MyLocalizations | null): void {
  inForce = localizations;
}

/** The lookup of the last table a root loaded; none before the first table has arrived. */
export function localizationsInForce(): MyLocalizations | null {
  return inForce;
}

const EMPTY = new MyLocalizations('en', {});
const LocalizationContext = createContext<MyLocalizations>(EMPTY);

export function MyLocalizationsProvider(props: {
  locale: string;
  localizedValues: LocalizedValues;
  children: ReactNode;
}) {
  const { locale, localizedValues, children } = props;
  const value = useMemo(
    () => new MyLocalizations(locale, localizedValues),
    [locale, localizedValues],
  );
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalizations(): MyLocalizations {
  return useContext(LocalizationContext);
}

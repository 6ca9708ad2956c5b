/** What builders need of the view they are drawn in; screens get it from `useBuildContext()`. */
export interface BuildContext {
  dark: boolean;
  locale: string;
  /** Translation lookup: the key itself when the table lacks it; " : " appended with the flag. */
  t: (key: string, addColon?: boolean) => string;
}

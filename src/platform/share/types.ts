import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** The mounted view a share sheet is anchored at (its ref). */
export type ShareAnchor = ComponentRef<typeof View>;

/** How a share ended: sent to the sheet, copied to the clipboard (the browser), or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareAdapter {
  /** Offers the text to the system share sheet, anchored at the view (the iPad's popover). */
  share(text: string, anchor?: ShareAnchor | null): Promise<ShareOutcome>;
}

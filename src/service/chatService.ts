import { Platform } from 'react-native';
import { getLauncher } from '../platform/launcher';
import { AlertService } from './alertService';
import { Constants } from './constants';
import type { MyLocalizations } from './localization';

/** Whatever a caller has for looking texts up: a lookup function, `MyLocalizations`, or a build context. */
export type ChatContext =
  | ((key: string) => string)
  | Pick<MyLocalizations, 'getLocalizations'>
  | { t: (key: string) => string };

function lookup(context: ChatContext, key: string): string {
  if (typeof context === 'function') return context(key);
  if ('getLocalizations' in context) return context.getLocalizations(key);
  return context.t(key);
}

/**
 * The links that open a chat with `phone` prefilled with `text`, for the app and for the web. The
 * number goes in as its digits alone: the setting carries it with "+" (and maybe blanks), which a
 * query would read as blanks and wa.me refuses.
 */
export function chatLinks(phone: string, text: string): { app: string; web: string } {
  const digits = phone.replace(/[^0-9]/g, '');
  // The greeting comes from the back end's translations: encoded whole, so an "&" or a "#"
  // in it stays part of the message.
  const message = encodeURIComponent(text);
  return {
    app: `whatsapp://send?phone=${digits}&text=${message}`,
    web: `https://wa.me/${digits}?text=${message}`,
  };
}

/** The WhatsApp chat with the store. */
export class ChatService {
  /**
   * Opens a chat with the store's number, prefilled with the localized "HELLO": through the web
   * link on iOS and in the browser, through the app link elsewhere. When nothing can open the
   * link, shows the toast "WHATSAPP_NO_INSTALLED". A failure of the launcher fails the call.
   */
  static async onChat(context: ChatContext): Promise<void> {
    const links = chatLinks(Constants.phone, lookup(context, 'HELLO'));
    const url = Platform.OS === 'ios' || Platform.OS === 'web' ? links.web : links.app;
    const launcher = getLauncher();
    if (await launcher.canOpenURL(url)) {
      await launcher.openURL(url);
    } else {
      new AlertService().showToast(lookup(context, 'WHATSAPP_NO_INSTALLED'));
    }
  }
}

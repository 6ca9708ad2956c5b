/*
 * Lists the shopper's subscriptions page by page and runs the actions of each card. CANCEL and
 * PAUSE first ask through a dialog or a sheet, RESUME goes straight on, and all three meet in
 * statusRequest, which marks the card busy, sends the change and frees the card again. MODIFY
 * takes another path: it opens the form and puts the record that comes back in the card's place.
 * What runs on a card is kept twice, in a ref that press handlers read at once and in state that
 * draws the button's progress. Presses are checked before a question is shown and again after it
 * is answered.
 */
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useCurrency } from '../../data/settings';
import {
  useSubscriptionReplaced,
  useSubscriptions,
  useSubscriptionStatus,
  type StatusChange,
} from '../../data/subscriptions';
import {
  isOnStack,
  popCurrentRoute,
  push,
  showDialog,
  showSheet,
  showSnackbar,
  useOwnRoute,
} from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { PauseRequest, SubscriptionRecord } from '../../service/records';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { useBuildContext } from '../../hooks/useBuildContext';
import { ConfirmDialog } from '../../navigation/ConfirmDialog';
import { Screen } from '../../ui/Screen';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { Card, SubscriptionLine } from './subscriptionParts';
import { dayOf, pauseStartOf } from './subscriptionRules';
import { subscriptionBuilders } from './subscriptionBuilders';

export interface SubscriptionListProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * How long PAUSE ignores presses after a resume has ended: the second press of a double tap on
 * RESUME must not open the pause sheet of the PAUSE button now in its place.
 */
const AFTER_RESUME_MS = 600;

/** What runs on a card: its cancel, or its pause or resume. */
type Action = 'cancel' | 'status';

// The card holds buttons of its own; on the web a "button" may not hold buttons.
const CARD_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/**
 * Holds no state of its own: it draws the record it is given and passes presses up, so the guards
 * against double presses live in the list. A cancelled record loses all three buttons and shows a
 * notice instead.
 */
function SubscriptionCardView(props: {
  ctx: BuildContext;
  record: SubscriptionRecord;
  currency: string;
  /**
   * Undefined while the card is idle. Pause and resume share the value 'status' because they share
   * one button, which turns into the other when the record's status changes.
   */
  running: Action | undefined;
  onOpen: () => void;
  onModify: () => void;
  onCancel: () => void;
  onStatus: () => void;
}) {
  const { ctx, record, running } = props;
  const id = record._id;
  const paused = record.status === 'PAUSE';
  // The innermost Pressable takes the touch, so pressing one of these buttons does not also open
  // the card's details.
  const action = (testID: string, onPress: () => void, view: ReactNode) => (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
        {view}
      </Pressable>
    </View>
  );
  return (
    <Pressable
      accessibilityRole={CARD_ROLE}
      testID={`subscription-card-${id}`}
      onPress={props.onOpen}
    >
      <Card ctx={ctx}>
        <SubscriptionLine
          ctx={ctx}
          line={record.products[0]}
          schedule={record.schedule}
          currency={props.currency}
          testID={`subscription-line-${id}`}
        />
        <View style={[styles.divider, { backgroundColor: style.greyb(ctx.dark) }]} />
        {record.status === 'CANCELLED' ? (
          <View testID={`subscription-cancelled-${id}`}>
            {normalText.textLightSmall('YOUR_SUBSCRIPTION_IS_CANCELLED', ctx)}
          </View>
        ) : (
          <View>
            <View style={styles.actions}>
              {action(
                `subscription-modify-${id}`,
                props.onModify,
                subscriptionBuilders.subscribePrimary(ctx, 'MODIFY', false),
              )}
              {action(
                `subscription-cancel-${id}`,
                props.onCancel,
                subscriptionBuilders.subscribeButtonWithoutExpanded(
                  ctx,
                  'CANCEL',
                  running === 'cancel',
                ),
              )}
              {action(
                `subscription-${paused ? 'resume' : 'pause'}-${id}`,
                props.onStatus,
                paused
                  ? subscriptionBuilders.subscribePrimary(ctx, 'RESUME', running === 'status')
                  : subscriptionBuilders.subscribeButtonWithoutExpanded(
                      ctx,
                      'PAUSE',
                      running === 'status',
                    ),
              )}
            </View>
            {paused ? (
              <View style={{ marginTop: 10 }} testID={`subscription-paused-${id}`}>
                {normalText.textLightSmall(
                  `${ctx.t('YOUR_SUBSCRIPTION_IS_PAUSED_FORM')} ${dayOf(record.pauseStartDate)} ${ctx.t('TO')}  ${dayOf(record.pauseEndDate)}`,
                  ctx,
                )}
              </View>
            ) : null}
          </View>
        )}
      </Card>
    </Pressable>
  );
}

/**
 * The shopper's subscriptions, twelve a page. A card opens its details; MODIFY, CANCEL, PAUSE
 * and RESUME change that card in place once the store has said yes, one request per card at
 * a time; the list itself is not reloaded.
 */
export function SubscriptionList(props: SubscriptionListProps) {
  // A null prop becomes undefined here, so the screens opened from the list meet a single form of
  // "not given".
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const own = useOwnRoute();
  // The list starts at page 0 with the currency when the screen is made; a pull-down empties
  // it and reads both again.
  const list = useSubscriptions();
  const symbol = useCurrency();
  const currency = symbol.data ?? '';
  const status = useSubscriptionStatus();
  const replaced = useSubscriptionReplaced();
  // Keyed by subscription id, so several cards can show progress at the same time. It exists for
  // drawing; the guards read the ref below.
  const [running, setRunning] = useState<Record<string, Action>>({});
  // A state value read in a handler is the one from the last render, so two quick presses could
  // both find the card idle. The ref changes immediately and the second press sees it.
  const busy = useRef(new Set<string>());
  // Holds the time at which the last resume of each card ended, whether it succeeded or failed. A
  // card not resumed since the screen was made has no entry.
  const resumedAt = useRef(new Map<string, number>());

  /** The pull-down: the list again from page 0, with the currency read again. */
  function checkIfUserIsLoggedIn() {
    // The two reads start side by side and neither waits for the other. The sign-in state is not
    // looked at here.
    list.refresh();
    void symbol.refetch();
  }

  // Passing an action marks the card, passing null frees it. Both records must change together, or
  // a button would show progress without being blocked, or the reverse.
  function setAction(id: string, action: Action | null) {
    if (action) busy.current.add(id);
    else busy.current.delete(id);
    // The new map is built from the latest one, so overlapping requests keep each other's entries.
    // With { s1: 'cancel' } on hand, starting a resume on s2 gives both, and ending s1 leaves {
    // s2: 'status' }.
    setRunning((now) => {
      const next = { ...now };
      if (action) next[id] = action;
      else delete next[id];
      return next;
    });
  }

  /** One status request of a card: once the store agrees, its message and the card's new status. */
  async function statusRequest(id: string, action: Action, change: StatusChange) {
    // This runs before the first await, in the same turn as the press, so no second press can slip
    // in before the card counts as busy.
    setAction(id, action);
    try {
      const message = await status.mutateAsync({ id, change });
      // The answer may come after the shopper has left the list, and then the message is dropped
      // so that it does not show over another page.
      if (message && isOnStack(own)) showSnackbar(message, 3000);
    } catch {
      // Reported by the data layer; the card keeps its status.
    } finally {
      // The time is noted in the same synchronous block that frees the card, so no press can fall
      // between the end of the busy mark and the start of the pause delay.
      if (change.action === 'resume') resumedAt.current.set(id, Date.now());
      setAction(id, null);
    }
  }

  // These three fix which action goes with which change, so the progress shows on the button that
  // was pressed.
  const subscriptionCancelled = (id: string) => statusRequest(id, 'cancel', { action: 'cancel' });
  const getSubscriptionResume = (id: string) => statusRequest(id, 'status', { action: 'resume' });
  const subscriptionPause = (id: string, request: PauseRequest) =>
    statusRequest(id, 'status', { action: 'pause', request });

  async function showCancelSubscription(id: string) {
    const yes = await showDialog<boolean>(
      <ConfirmDialog
        ctx={ctx}
        title="ARE_YOU_SURE"
        content="YOU_WANT_TO_CANCEL_SUBSCRIPTION"
        testID="cancel-subscription-dialog"
      />,
    );
    // Only an explicit true cancels; closing the dialog in another way does nothing. The card was
    // not marked busy while the question stood open, hence the second look at the ref.
    if (yes === true && !busy.current.has(id)) void subscriptionCancelled(id);
  }

  async function pause(record: SubscriptionRecord) {
    const request = await showSheet<PauseRequest>(
      <Screens.PauseSheet subscriptionStartDate={pauseStartOf(record)} />,
    );
    // A sheet closed without a choice gives no request, and the card stays as it is.
    if (request && !busy.current.has(record._id)) void subscriptionPause(record._id, request);
  }

  async function modify(record: SubscriptionRecord) {
    // The record holds no separate product, so the form's pictures are taken from its first line;
    // without a line they are all undefined.
    const line = record.products[0];
    const value = await push<SubscriptionRecord>(
      <Screens.AddEditSubscriptionPage
        subscription={record}
        product={{
          productImages: line?.productImages,
          imageUrl: line?.imageUrl,
          filePath: line?.filePath,
        }}
        currency={currency}
        isUpdate
        locale={locale}
        localizedValues={localizedValues}
      />,
    );
    // The changed record the form closes with takes the card's place.
    if (value) replaced(record._id, () => value);
  }

  const renderItem = ({ item: record }: { item: SubscriptionRecord }) => {
    const id = record._id;
    // The ref is read when the press happens, not when the row is drawn, so the check holds even
    // if the row has not been redrawn since a request began.
    const ifIdle = (run: () => void) => () => {
      if (!busy.current.has(id)) run();
    };
    return (
      <SubscriptionCardView
        ctx={ctx}
        record={record}
        currency={currency}
        running={running[id]}
        onOpen={() =>
          void push(<Screens.SubscriptionDetails locale={locale} subscriptionId={id} />)
        }
        onModify={() => void modify(record)}
        onCancel={ifIdle(() => void showCancelSubscription(id))}
        onStatus={ifIdle(() => {
          // If a resume ended at 10 000 ms, a press at 10 400 is 400 ms later and is ignored,
          // while one at 10 600 opens the sheet. A card without an entry counts from 0, which is
          // far more than 600 ms ago, so its first press passes.
          if (record.status === 'PAUSE') void getSubscriptionResume(id);
          else if (Date.now() - (resumedAt.current.get(id) ?? 0) >= AFTER_RESUME_MS)
            void pause(record);
        })}
      />
    );
  };

  let body;
  // Loading comes before the test for an empty list, because the list is also empty until its
  // first page has arrived.
  if (list.isLoading || symbol.isPending) {
    body = (
      <View testID="subscription-list-loader" style={styles.centre}>
        <SquareLoader />
      </View>
    );
  } else if (list.items.length === 0) {
    body = (
      <View testID="subscription-list-empty" style={styles.centre}>
        {normalText.noDataImage()}
      </View>
    );
  } else {
    // Progress and currency live outside the items, and FlatList does not redraw its rows for them
    // unless they are in extraData. The index in the key keeps keys unique should the same
    // subscription turn up on two pages. The threshold of 0.05 asks for the next page when the end
    // is within a twentieth of the visible height.
    body = (
      <FlatList
        testID="subscription-list"
        data={list.items}
        extraData={[running, currency]}
        keyExtractor={(record, index) => `${record._id}#${index}`}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={0.05}
        onEndReached={() => list.loadMore()}
        refreshing={list.isRefreshing}
        onRefresh={checkIfUserIsLoggedIn}
        renderItem={renderItem}
      />
    );
  }

  return (
    <Screen
      testID="subscription-list-page"
      appBar={appBar.appBarPrimaryNoRadius(ctx, 'SUBSCRIPTION_LIST', popCurrentRoute)}
    >
      {body}
      {list.isLoadingMore ? (
        <View testID="subscription-list-more" style={{ marginTop: 30, marginBottom: 20 }}>
          <SquareLoader />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10, opacity: 0.6 },
  actions: { flexDirection: 'row' },
  // Each button in an equal third: they stand at the same places on every card.
  cell: { flex: 1, alignItems: 'center' },
});

export default SubscriptionList;

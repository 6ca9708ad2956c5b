import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatest } from '../../hooks/useLatest';
import { useMounted } from '../../hooks/useMounted';
import { useCurrencyPagedList } from '../../hooks/useCurrencyPagedList';
import type { PageAnswer } from '../../hooks/usePagedList';
import {
  popCurrentRoute,
  push,
  showDialog,
  showSheet,
  showSnackbar,
} from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import { ProductService } from '../../service/productService';
import type {
  PauseRequest,
  ResponseEnvelope,
  SubscriptionRecord,
  SubscriptionStatus,
} from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { useBuildContext } from '../../hooks/useBuildContext';
import { ConfirmDialog } from '../../navigation/ConfirmDialog';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { Card, SubscriptionLine } from './subscriptionParts';
import { dayOf, pauseStartOf } from './subscriptionRules';
import { subscriptionBuilders } from './subscriptionBuilders';

export interface SubscriptionListProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** What runs on a card: its cancel, or its pause or resume. */
type Action = 'cancel' | 'status';

// The card holds buttons of its own; on the web a "button" may not hold buttons.
const CARD_ROLE = Platform.OS === 'web' ? 'link' : 'button';

function SubscriptionCardView(props: {
  ctx: BuildContext;
  record: SubscriptionRecord;
  currency: string;
  running: Action | undefined;
  onOpen: () => void;
  onModify: () => void;
  onCancel: () => void;
  onStatus: () => void;
}) {
  const { ctx, record, running } = props;
  const id = record._id;
  const paused = record.status === 'PAUSE';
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
  const locale = props.locale ?? undefined;
  const localizedValues = props.localizedValues ?? undefined;
  const ctx = useBuildContext();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  /** Cards changed since the list was loaded, by `_id`. */
  const [changed, setChanged] = useState<Record<string, SubscriptionRecord>>({});
  const [running, setRunning] = useState<Record<string, Action>>({});
  const busy = useRef(new Set<string>());

  async function getSubscriptionList(page: number): Promise<PageAnswer<SubscriptionRecord>> {
    const body = await ProductService.getSubscriptionListByUser(page);
    return { items: body.response_data, total: body.total };
  }

  const list = useCurrencyPagedList<SubscriptionRecord>({
    fetchPage: getSubscriptionList,
    onError: (error) => void sentryError().reportError(error),
  });
  const { currency } = list;

  /** Starts the list again at page 0 with the currency read again (on a pull-down). */
  function checkIfUserIsLoggedIn(pullDown = false) {
    setChanged({});
    list.restart(pullDown);
  }

  /** Puts a changed record in the place of the card with its `_id`, wherever it stands now. */
  const items = useLatest(list.items);
  function change(id: string, update: (record: SubscriptionRecord) => SubscriptionRecord) {
    setChanged((now) => {
      const current = now[id] ?? items.current.find((r) => r._id === id);
      return current ? { ...now, [id]: update(current) } : now;
    });
  }

  function setAction(id: string, action: Action | null) {
    if (action) busy.current.add(id);
    else busy.current.delete(id);
    if (!mounted.current) return;
    setRunning((now) => {
      const next = { ...now };
      if (action) next[id] = action;
      else delete next[id];
      return next;
    });
  }

  /** One status request of a card: its message and the new status once the store agrees. */
  async function statusRequest(
    id: string,
    action: Action,
    request: () => Promise<ResponseEnvelope<string>>,
    update: (record: SubscriptionRecord) => SubscriptionRecord,
  ) {
    setAction(id, action);
    try {
      const answer = await request();
      setAction(id, null);
      if (!mounted.current) return;
      if (answer.response_data) showSnackbar(answer.response_data, 3000);
      change(id, update);
    } catch (error) {
      setAction(id, null);
      void sentryError().reportError(error);
    }
  }

  const withStatus =
    (status: SubscriptionStatus, extra: Partial<SubscriptionRecord> = {}) =>
    (record: SubscriptionRecord): SubscriptionRecord => ({ ...record, status, ...extra });

  function subscriptionCancelled(id: string) {
    return statusRequest(
      id,
      'cancel',
      () => ProductService.getSubscriptionResumeAndCancel(id, false),
      withStatus('CANCELLED'),
    );
  }

  function getSubscriptionResume(id: string) {
    return statusRequest(
      id,
      'status',
      () => ProductService.getSubscriptionResumeAndCancel(id, true),
      withStatus('ACTIVE'),
    );
  }

  function subscriptionPause(id: string, request: PauseRequest) {
    return statusRequest(
      id,
      'status',
      () => ProductService.getSubscriptionPause(id, request),
      withStatus('PAUSE', request),
    );
  }

  async function showCancelSubscription(id: string) {
    const yes = await showDialog<boolean>(
      <ConfirmDialog
        ctx={ctx}
        title="ARE_YOU_SURE"
        content="YOU_WANT_TO_CANCEL_SUBSCRIPTION"
        testID="cancel-subscription-dialog"
      />,
    );
    if (yes === true && !busy.current.has(id)) void subscriptionCancelled(id);
  }

  async function pause(record: SubscriptionRecord) {
    const request = await showSheet<PauseRequest>(
      <Screens.PauseSheet subscriptionStartDate={pauseStartOf(record)} />,
    );
    if (request && !busy.current.has(record._id)) void subscriptionPause(record._id, request);
  }

  async function modify(record: SubscriptionRecord) {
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
    if (value && mounted.current) change(record._id, () => value);
  }

  const renderItem = ({ item }: { item: SubscriptionRecord }) => {
    const record = changed[item._id] ?? item;
    const id = record._id;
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
        onStatus={ifIdle(
          () => void (record.status === 'PAUSE' ? getSubscriptionResume(id) : pause(record)),
        )}
      />
    );
  };

  let body;
  if (list.isLoading) {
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
    body = (
      <FlatList
        testID="subscription-list"
        data={list.items}
        extraData={[changed, running, currency]}
        keyExtractor={(record, index) => `${record._id}#${index}`}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={0.05}
        onEndReached={() => list.loadMore()}
        refreshing={list.isRefreshing}
        onRefresh={() => checkIfUserIsLoggedIn(true)}
        renderItem={renderItem}
      />
    );
  }

  return (
    <View testID="subscription-list-page" style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }}>
      <View style={{ height: insets.top, backgroundColor: style.primarybg }} />
      {appBar.appBarPrimaryNoRadius(ctx, 'SUBSCRIPTION_LIST', popCurrentRoute)}
      <View style={{ flex: 1, paddingBottom: insets.bottom }}>
        {body}
        {list.isLoadingMore ? (
          <View testID="subscription-list-more" style={{ marginTop: 30, marginBottom: 20 }}>
            <SquareLoader />
          </View>
        ) : null}
      </View>
    </View>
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

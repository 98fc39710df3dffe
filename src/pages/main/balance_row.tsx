/*
 * Holds the state of the home page's three-part balance row and draws it. The hook owns the wallet
 * and KLP replies and one tap handler; the component gets both through its row prop and passes
 * back just the index of the entry that was tapped. A tap on a balance runs sign-in if needed, or
 * else a request whose reply goes into the state and is drawn on the next render. The entry list,
 * the drawn values and the tap handler all rely on the same index order: 0 wallet, 1 KLP points, 2
 * coupons.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { APIClient } from '@/classes/api';
import type { RawReply } from '@/classes/http/raw_reply';
import { formatDecimal } from '@/core/number_format';
import { acceptReply, failureMessage, guardRequest } from '@/classes/reply';
import { currentSession, ensureSignedIn, useSession, type SignInClosed } from '@/classes/session';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { useNewestReplyGuard } from '@/classes/ui/use_request';
import type { LioCouponsResponse } from '@/models/lio_coupons_response';
import { TaviKLPResponse } from '@/models/tavi_klp_response';
import { TaviWalletBalanceResponse } from '@/models/tavi_wallet_balance_response';
import { pushNamed } from '@/routes/navigator';
import { AppTheme, argb } from '@/theme';

import { t } from './i18n/home_page';
import { Text } from '@/classes/ui/text';

const ORANGE = argb(0xfff38000);
const GREY = argb(0xff898989);
const BORDER = argb(0xffdadada);

/**
 * A null reply means either that nothing has been loaded yet or that the newest request failed.
 * The revealed flag is kept apart from the KLP reply, so hiding the points leaves the last reply
 * in the state.
 */
export interface BalanceState {
  wallet: TaviWalletBalanceResponse | null;
  klp: TaviKLPResponse | null;
  klpRevealed: boolean;
}

const EMPTY: BalanceState = { wallet: null, klp: null, klpRevealed: false };

/** One balance request; shows the error dialog and gives null on any failure. */
async function requestBalance<T>(
  send: () => Promise<RawReply>,
  fromJson: (json: unknown) => T,
): Promise<T | null> {
  try {
    // The await before guardRequest matters: without it the promise would leave the try block
    // still pending and a rejection would skip the catch below. The send call sits inside the
    // guarded function, so its failures take the same route as a reply that acceptReply rejects.
    return await guardRequest(async () => acceptReply(await send(), fromJson, { t }), t);
  } catch (error) {
    showErrorDialog(failureMessage(error));
    return null;
  }
}

export interface BalanceRowState extends BalanceState {
  handleTapStatic: (index: number) => Promise<void>;
}

/**
 * The balance row's state, kept by the home page so that it survives a pull-to-refresh; the home
 * page starts over (and the row with it) for another customer. Of the requests of each kind only
 * the newest reply is kept, and none once the page has gone.
 */
export function useBalanceRow(refresh: (closed: SignInClosed) => void): BalanceRowState {
  const [state, setState] = useState<BalanceState>(EMPTY);
  // Each kind of request has its own guard, so a wallet request does not make a KLP reply that is
  // still on its way count as outdated.
  const beginWallet = useNewestReplyGuard();
  const beginKlp = useNewestReplyGuard();

  const getTaviWalletBalance = useCallback(async () => {
    // Must be taken before the await, because it marks this request as the newest at the moment it
    // starts. If a second tap starts another request meanwhile, the first one's check turns false
    // and its late reply is not stored.
    const isNewest = beginWallet();
    const reply = await requestBalance(
      () => APIClient.instance.getTaviWalletBalance({}),
      TaviWalletBalanceResponse.fromJson,
    );
    // A failed request stores null too, which clears an earlier wallet reply.
    if (isNewest()) setState((s) => ({ ...s, wallet: reply }));
  }, [beginWallet]);

  const getTaviKLPBalance = useCallback(async () => {
    const isNewest = beginKlp();
    const reply = await requestBalance(
      () => APIClient.instance.getTaviKLPPointsBalance({}),
      TaviKLPResponse.fromJson,
    );
    // Reply and flag change in one update, so the points are revealed only together with a reply.
    // On failure the reply becomes null and the flag false, and the row goes back to the dots.
    if (isNewest()) setState((s) => ({ ...s, klp: reply, klpRevealed: reply !== null }));
  }, [beginKlp]);

  const handleTapStatic = useCallback(
    async (index: number) => {
      // Coupons come before the session check, so they open for signed-out customers as well.
      if (index === 2) {
        void pushNamed('/coupon');
        return;
      }
      if (!currentSession().signedIn) {
        // The tap ends here whatever the outcome of sign-in: no balance is requested, and the
        // customer taps again to load one. The refresh callback is handed on for ensureSignedIn to
        // use.
        await ensureSignedIn(refresh);
        return;
      }
      if (index === 1) {
        // Hiding needs no request, but revealing always sends a new one, even if an earlier reply
        // is still in the state. The flag is read from the closure, which is why it is among the
        // callback's dependencies.
        if (state.klpRevealed) setState((s) => ({ ...s, klpRevealed: false }));
        else await getTaviKLPBalance();
        return;
      }
      await getTaviWalletBalance();
    },
    [refresh, state.klpRevealed, getTaviKLPBalance, getTaviWalletBalance],
  );

  return { ...state, handleTapStatic };
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The position in this list is the index given to the tap handler and used to pick the drawn
 * value, so reordering entries means changing both of those too. Titles are translation keys,
 * resolved when drawn.
 */
const ENTRIES: { icon: IconName; title: string; testID: string }[] = [
  { icon: 'wallet-outline', title: 'Tavi Balance', testID: 'home.balance.wallet' },
  { icon: 'star-circle-outline', title: 'KLP Points', testID: 'home.balance.klp' },
  { icon: 'ticket-percent-outline', title: 'Coupons', testID: 'home.balance.coupons' },
];

function Invitation({ text }: { text: string }) {
  return <Text style={[styles.value, { color: ORANGE }]}>{text}</Text>;
}

/**
 * Draws six dots whatever the balance is, so neither its size nor its absence shows while hidden.
 */
function HiddenValue() {
  return (
    <View style={styles.valueRow} testID="home.balance.klp.hidden">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
      <MaterialCommunityIcons name="eye-off-outline" size={14} color={GREY} style={styles.eye} />
    </View>
  );
}

/**
 * A null balance is drawn as a dash, which keeps it distinct from a real zero.
 */
function RevealedValue({ balance }: { balance: number | null }) {
  return (
    <View style={styles.valueRow}>
      <Text style={[styles.value, { color: GREY }]} testID="home.balance.klp.value">
        {balance === null ? '-' : formatDecimal(balance)}
      </Text>
      <MaterialCommunityIcons name="eye-outline" size={14} color={GREY} style={styles.eye} />
    </View>
  );
}

/** The white card over the lower edge of the banners: wallet, KLP points and coupons. */
export function BalanceRow({
  row,
  coupons,
}: {
  row: BalanceRowState;
  coupons: LioCouponsResponse | null;
}) {
  const { width } = useWindowDimensions();
  const { signedIn } = useSession();
  // Without a coupons reply the count is 0, so a signed-in customer sees zero coupons until one is
  // there.
  const count = coupons?.data.activeCoupons.length ?? 0;

  // One element per entry, in the order of ENTRIES. For KLP the session is checked first: a
  // signed-out customer gets the invitation even if the revealed flag is still set.
  const values = [
    <Invitation key="wallet" text={t('Activate Wallet')} />,
    !signedIn ? (
      <Invitation key="klp" text={t('Login or Register')} />
    ) : row.klpRevealed ? (
      <RevealedValue key="klp" balance={row.klp?.data.balance ?? null} />
    ) : (
      <HiddenValue key="klp" />
    ),
    signedIn ? (
      <Text key="coupons" style={[styles.value, { color: GREY }]}>
        {t('%s Coupons', String(count))}
      </Text>
    ) : (
      <Invitation key="coupons" text={t('See Coupons')} />
    ),
  ];

  // Sizes follow the window width. At 360 the card starts 200 from the top (360 / 1.8), and each
  // entry is 110 wide ((360 - 30) / 3); together they take 330 of the 340 left between the card's
  // side margins of 10. The divider is drawn on the right of every entry but the last.
  return (
    <View style={[styles.card, { top: width / 1.8 }]} testID="home.balance">
      {ENTRIES.map((entry, index) => (
        <Pressable
          key={entry.testID}
          testID={entry.testID}
          accessibilityRole="button"
          onPress={() => void row.handleTapStatic(index)}
          style={[
            styles.entry,
            { width: (width - 30) / 3 },
            index < ENTRIES.length - 1 ? styles.divided : null,
          ]}
        >
          <MaterialCommunityIcons name={entry.icon} size={35} color={AppTheme.primaryColor} />
          <Text style={styles.title}>{t(entry.title)}</Text>
          {values[index]}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    backgroundColor: AppTheme.colors.white,
    borderRadius: 15,
    elevation: 3,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { alignItems: 'center', paddingVertical: 15 },
  divided: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: BORDER },
  title: {
    marginTop: 10,
    marginBottom: 5,
    fontSize: 13,
    fontFamily: AppTheme.fonts.dmSans,
    textAlign: 'center',
  },
  value: { fontSize: 12, fontWeight: '600', fontFamily: AppTheme.fonts.dmSans },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 16 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: GREY, marginHorizontal: 1 },
  eye: { marginLeft: 3 },
});

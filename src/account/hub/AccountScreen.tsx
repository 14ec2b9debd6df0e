/*
 * Chooses between a sign-in card and the customer's hub by session status, with the app settings
 * below either one. The signed-in part gathers the customer, tickets, loyalty plan, wishlist and
 * slot values, turns them into shortcuts and three groups of menu rows, and hands the rest to its
 * child components. Most data may still be undefined on the first draw, so subtitles are left out
 * until there is something to show. Sign-out goes through a confirmation before the mutation runs.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { formatToman, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { useWishlistStore } from '@/catalogue';
import { useMyTickets } from '@/support';
import { Button, Card, confirm, ListRow, Screen, spacing, Text, type IconName } from '@/ui';

import { localizedName, useLoyaltyPlan } from '../loyalty';
import { useMe, useSignOut } from '../queries';
import { AccountHeader, AccountPlanProgress } from './AccountHeader';
import { AccountNotices } from './AccountNotices';
import { AccountShortcuts, type ShortcutItem } from './AccountShortcuts';
import { AppSettings } from './AppSettings';
import { Group } from './Group';
import { accountHubSlots } from '../slots';

/** The account hub: a sign-in card for a guest, the customer's hub when signed in, and the app settings. */
export function AccountScreen() {
  // Any status other than signedIn gets the guest card, including the time while the session is
  // still being read.
  const status = useSession((s) => s.status);
  return (
    <Screen testID="account-screen">
      {status === 'signedIn' ? <SignedIn /> : <Guest />}
      <AppSettings />
    </Screen>
  );
}

function Guest() {
  const router = useRouter();
  const t = useTranslations('mobile.account');
  return (
    <Card testID="account-guest">
      <Text variant="heading">{t('guestTitle')}</Text>
      <Text tone="muted">{t('guestBody')}</Text>
      <Button title={t('signIn')} onPress={() => router.push('/login')} />
    </Card>
  );
}

/** The number of unread replies over all of the customer's tickets; a missing count is 0. */
export function unreadReplies(tickets: readonly { unread_from_admin?: number | null }[] | undefined): number {
  // Number(...) || 0 turns null, undefined and unreadable values into 0, so one bad count cannot
  // make the sum NaN: 119, 1 and null give 120. A list not yet loaded gives 0.
  return (tickets ?? []).reduce((sum, ticket) => sum + (Number(ticket.unread_from_admin) || 0), 0);
}

/**
 * The title doubles as the React key in rows(), so titles must differ within a group.
 */
interface MenuRow {
  icon: IconName;
  title: string;
  subtitle?: string;
  target: Href;
}

function SignedIn() {
  const router = useRouter();
  const locale = useLocale();
  const t = useTranslations('mobile.account');
  const nav = useTranslations('account.navigation');
  const screens = useTranslations('mobile.screens');
  const overview = useTranslations('account.overview');
  const { data: customer } = useMe();
  const balance = accountHubSlots.useWalletBalance();
  // Selecting the length alone means a wishlist change redraws the hub only when the number of
  // items changes.
  const saved = useWishlistStore((s) => s.items.length);
  const { data: tickets } = useMyTickets();
  const unread = unreadReplies(tickets);
  const plan = useLoyaltyPlan().data?.progress?.current_plan ?? null;
  const assistant = accountHubSlots.useAssistantEnabled();
  const signOut = useSignOut();
  // Taken out under capitalised names so that they can be used as JSX tags below.
  const { ProfileCompletionRow, PhotoReviewPrompt, AssistantEntry } = accountHubSlots;

  // Trimmed before the fallback, so a name of blanks alone also reads as unnamed; the same goes
  // for a customer not yet loaded.
  const name = customer?.full_name?.trim() || t('unnamed');
  // Zero is treated differently by the subtitles: a wallet balance of 0 is shown and only
  // undefined hides it, while 0 saved items or 0 unread replies show no subtitle. The badge gets
  // the full count, for example 120, and the shortcut cuts it to 99 itself.
  const shortcuts: ShortcutItem[] = [
    { icon: 'cube-outline', title: nav('myOrders'), onPress: () => router.push('/(tabs)/orders') },
    {
      icon: 'wallet-outline',
      title: screens('wallet'),
      subtitle: balance === undefined ? undefined : formatToman(balance),
      onPress: () => router.push('/account/wallet'),
    },
    {
      icon: 'heart-outline',
      title: nav('wishlist'),
      subtitle: saved > 0 ? t('wishlistCount', { count: toPersianDigits(saved) }) : undefined,
      onPress: () => router.push('/wishlist'),
    },
    {
      icon: 'headset-outline',
      title: nav('support'),
      subtitle: unread > 0 ? t('unreadReplies', { count: toPersianDigits(unread) }) : undefined,
      badge: unread,
      onPress: () => router.push('/support'),
    },
  ];
  const orders: MenuRow[] = [
    { icon: 'link-outline', title: nav('newLinkOrder'), target: '/(tabs)/submit-link' },
    { icon: 'document-text-outline', title: nav('invoices'), target: '/account/invoices' },
    { icon: 'locate-outline', title: nav('trackOrder'), target: '/track-order' },
    { icon: 'sparkles-outline', title: nav('virtualServices'), target: '/services' },
  ];
  // The loyalty row names the current plan only; the way to the next one is left to the progress
  // card above.
  const club: MenuRow[] = [
    {
      icon: 'ribbon-outline',
      title: screens('loyalty'),
      subtitle: plan ? localizedName(plan.name, locale) : undefined,
      target: '/account/loyalty',
    },
    { icon: 'pricetags-outline', title: nav('discountCodes'), target: '/account/discount-codes' },
    { icon: 'people-outline', title: nav('referrals'), target: '/account/referrals' },
    { icon: 'heart-circle-outline', title: nav('taste'), target: '/account/taste' },
    { icon: 'flash-outline', title: screens('flashDeals'), target: '/flash-deals' },
  ];
  const account: MenuRow[] = [
    { icon: 'person-outline', title: nav('profile'), target: '/account/profile' },
    { icon: 'location-outline', title: nav('addresses'), target: '/account/addresses' },
    { icon: 'phone-portrait-outline', title: screens('sessions'), target: '/account/sessions' },
    { icon: 'trash-outline', title: screens('deleteAccount'), target: '/account/delete' },
  ];
  // Shared by the three groups; the sign-out row is written separately because it runs an action
  // instead of opening a target.
  const rows = (list: MenuRow[]) =>
    list.map((row) => (
      <ListRow key={row.title} icon={row.icon} title={row.title} subtitle={row.subtitle} onPress={() => router.push(row.target)} />
    ));

  const confirmSignOut = async () => {
    // Nothing is sent until the customer has answered; a declined dialog leaves the session as it
    // is.
    const yes = await confirm({ title: t('signOutConfirm'), cancelLabel: t('cancel'), confirmLabel: t('signOut'), destructive: true });
    // Once the session is no longer signed in, AccountScreen swaps this whole view for the guest
    // card, so no navigation is needed here.
    if (yes) signOut.mutate();
  };

  return (
    <View style={styles.column} testID="account-signed-in">
      <AccountHeader customer={customer} name={name} />
      <AccountPlanProgress />
      <AccountNotices />
      <ProfileCompletionRow dismissible />
      <PhotoReviewPrompt />
      <AccountShortcuts items={shortcuts} />
      {assistant ? (
        <Card>
          <Text variant="label">{overview('assistantTitle')}</Text>
          <Text variant="caption" tone="muted">
            {overview('assistantHint')}
          </Text>
          <AssistantEntry account />
        </Card>
      ) : null}
      <Group title={t('sections.orders')}>{rows(orders)}</Group>
      <Group title={t('sections.club')}>{rows(club)}</Group>
      <Group title={t('sections.account')}>
        {rows(account)}
        <ListRow icon="log-out-outline" title={t('signOut')} tone="danger" onPress={() => void confirmSignOut()} />
      </Group>
    </View>
  );
}

/**
 * The gap separates only children that draw something, so a card or notice returning null leaves
 * no hole.
 */
const styles = StyleSheet.create({ column: { gap: spacing.lg } });

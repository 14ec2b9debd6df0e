import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';

import { radius, spacing, Text, useColors } from '../theme';
import { Button } from './buttons';
import { ErrorState, LoadingState } from './states';

/** The parts of a cached read (a query of the cache) that decide what its screen draws. */
export interface CachedReadLike<T> {
  data: T | undefined;
  isError: boolean;
  isRefetching?: boolean;
  error: { message?: string } | null;
  refetch: () => unknown;
}

export type CachedView<T> = { kind: 'loading' } | { kind: 'failed'; message?: string } | { kind: 'shown'; data: T; stale: boolean };

/**
 * What a screen over a cached read shows: the data whenever the cache holds some, marked stale
 * while its last re-read failed; the error state only when there is nothing to show.
 */
export function cachedView<T>(read: CachedReadLike<T>): CachedView<T> {
  if (read.data !== undefined) return { kind: 'shown', data: read.data, stale: read.isError };
  if (read.isError) return { kind: 'failed', message: read.error?.message };
  return { kind: 'loading' };
}

export interface StaleNoticeProps {
  onRetry: () => void;
  /** While the retry runs. */
  retrying?: boolean;
}

/** An inline line over data that is still shown after its re-read failed, with a retry. */
export function StaleNotice({ onRetry, retrying = false }: StaleNoticeProps) {
  const colors = useColors();
  const t = useTranslations('common.errors.load');
  return (
    <View style={[styles.notice, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="stale-notice">
      <Text variant="caption" tone="error" style={styles.text}>
        {t('refreshFailed')}
      </Text>
      <Button variant="secondary" title={t('retry')} loading={retrying} onPress={onRetry} />
    </View>
  );
}

export interface CachedReadProps<T> {
  read: CachedReadLike<T>;
  /** Drawn while the first read runs; the loading state unless given. */
  loading?: ReactNode;
  /**
   * Draws the data. `notice` is the inline retry line while the last re-read failed (else
   * null), for the screen to place where it reads best; the screen's own state (typed text)
   * stays mounted through a failed re-read.
   */
  children: (data: T, notice: ReactNode) => ReactNode;
}

/** A screen body over one cached read, by the rule of `cachedView`. */
export function CachedRead<T>({ read, loading, children }: CachedReadProps<T>) {
  const view = cachedView(read);
  const retry = () => void read.refetch();
  if (view.kind === 'loading') return <>{loading ?? <LoadingState />}</>;
  if (view.kind === 'failed') return <ErrorState message={view.message} onRetry={retry} />;
  const notice = view.stale ? <StaleNotice onRetry={retry} retrying={read.isRefetching} /> : null;
  return <>{children(view.data, notice)}</>;
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  text: { flex: 1 },
});

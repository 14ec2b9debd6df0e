/*
 * Shows one blog post, found by the slug in the route, with its related links, author and
 * comments. BlogPostScreen settles the loading and error cases and hands a loaded post to Article,
 * which draws it and passes the post's slug on to Comments. Comments reads the public list and the
 * reader's own comment separately, and lays unsaved edits over the saved values. Texts kept per
 * language go through localizedText with the current locale before they are drawn.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { safeDecode, useRouteParam } from '@/core';
import { SITE_ORIGIN } from '@/core/config';
import { useSession } from '@/core/session';
import { formatJalaliDate, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Button, Chip, ErrorState, Icon, ProductScreenSkeleton, RemoteImage, Text, radius, sizedImageUrl, spacing, useColors } from '@/ui';

import { HtmlContent } from '../html/HtmlContent';

import { useBlogComments, useBlogPost, useMyBlogComment, useSaveBlogComment, type BlogPost } from './blogData';
import { sharePost } from './sharePost';

/** A slug that can be one path segment; ".", ".." and anything holding "/" read nothing. */
export function postSlug(raw: string | undefined): string {
  // The checks run on the decoded value, so a separator that appears only after decoding is caught
  // too. "my-post" passes unchanged; "a/b" and a missing parameter both give the empty string,
  // which the screen treats as a bad address.
  const slug = safeDecode(raw ?? '');
  return slug === '.' || slug === '..' || slug.includes('/') || slug.includes('\\') ? '' : slug;
}

export function BlogPostScreen() {
  const slug = postSlug(useRouteParam('slug'));
  // Called even for an empty slug, because hooks must run in the same order on every render; the
  // early returns can only come after it.
  const post = useBlogPost(slug);
  // Tested before the query's state, so a bad address shows an error at once, with no retry
  // offered to it.
  if (slug === '') return <ErrorState />;
  if (post.isPending) return <ProductScreenSkeleton />;
  // A request that ended without data counts as a failure too; error is then empty and no message
  // is passed.
  if (post.isError || !post.data) return <ErrorState message={post.error?.message} onRetry={() => void post.refetch()} />;
  return <Article post={post.data} />;
}

/**
 * Takes a post that is already loaded, so it has no waiting state of its own. Most fields may
 * still be missing, and a section whose data is absent is left out instead of being drawn empty.
 */
export function Article({ post }: { post: BlogPost }) {
  const router = useRouter();
  const colors = useColors();
  const locale = useLocale();
  const t = useTranslations('blog');
  const title = localizedText(post.title, locale);
  const category = localizedText(post.category?.name, locale);
  const link = `${SITE_ORIGIN}/blog/${post.slug}`;
  // Asks for a reduced picture and falls back to the original address when sizedImageUrl gives
  // none.
  const cover = post.featured_image ? (sizedImageUrl(post.featured_image, 420) ?? post.featured_image) : null;
  // Empty parts are filtered out before joining, so a post without an author or date gets no stray
  // separator. A missing reading time is passed on as 0 minutes.
  const meta = [post.author?.name, post.published_at ? formatJalaliDate(post.published_at) : '', t('readingTime', { minutes: toPersianDigits(post.reading_time ?? 0) })]
    .filter(Boolean)
    .join(' · ');
  // Both lists default to empty so that their lengths can be added: one related category or one
  // brand is enough to draw the row of chips.
  const relatedCategories = post.related?.categories ?? [];
  const relatedBrands = post.related?.brands ?? [];
  // The biography decides whether the author card appears. A blank one trims to an empty string
  // and hides the card, even when there is an avatar or job title.
  const bio = post.author?.bio?.trim();
  return (
    <>
      <Stack.Screen
        options={{
          title: t('title'),
          headerRight: () => (
            <Pressable accessibilityRole="button" accessibilityLabel={t('share.copy')} hitSlop={8} onPress={() => void sharePost(`${title}\n${link}`, link, t('share.copied'))}>
              <Icon name="share-social-outline" size={22} color={colors.text} />
            </Pressable>
          ),
        }}
      />
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
        {cover ? <RemoteImage source={{ uri: cover }} contentFit="cover" style={styles.cover} /> : null}
        <View style={styles.head}>
          {category ? (
            <Text variant="label" tone="accent">
              {category}
            </Text>
          ) : null}
          <Text variant="title" style={styles.title}>
            {title}
          </Text>
          <Text variant="caption" tone="muted">
            {meta}
          </Text>
        </View>
        <HtmlContent html={localizedText(post.content, locale)} />
        {relatedCategories.length + relatedBrands.length > 0 ? (
          <View style={styles.related}>
            {relatedCategories.map((c) => (
              <Chip
                key={`c-${c.id}`}
                label={localizedText(c.name, locale)}
                onPress={() => router.push({ pathname: '/(tabs)/shop', params: { category_id: String(c.id) } })}
              />
            ))}
            {relatedBrands.map((b) => (
              <Chip key={`b-${b.id}`} label={b.name} onPress={() => router.push({ pathname: '/brand/[slug]', params: { slug: b.slug } })} />
            ))}
          </View>
        ) : null}
        {bio ? (
          <View testID="author-card" style={[styles.author, { backgroundColor: colors.surface }]}>
            {post.author?.avatar ? <RemoteImage source={{ uri: post.author.avatar }} contentFit="cover" style={styles.avatar} /> : null}
            <View style={styles.fill}>
              <Text variant="label">{post.author?.name}</Text>
              {post.author?.job_title ? (
                <Text variant="caption" tone="muted">
                  {post.author.job_title}
                </Text>
              ) : null}
              <Text variant="caption">{bio}</Text>
            </View>
          </View>
        ) : null}
        <Comments slug={post.slug} />
      </ScrollView>
    </>
  );
}

/**
 * Serves as input and as display: with onPick each star is a button reporting its number from 1 to
 * 5, without it the stars are plain views that cannot be pressed. The component keeps no value, so
 * the caller must feed a pick back through value for it to show.
 */
function Stars({ value, size, onPick, label }: { value: number; size: number; onPick?: (n: number) => void; label?: (n: number) => string }) {
  const colors = useColors();
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => {
        const icon = <Icon name={n <= value ? 'star' : 'star-outline'} size={size} color={n <= value ? colors.warning : colors.border} />;
        return onPick ? (
          <Pressable key={n} accessibilityRole="button" accessibilityLabel={label?.(n)} hitSlop={4} onPress={() => onPick(n)}>
            {icon}
          </Pressable>
        ) : (
          <View key={n}>{icon}</View>
        );
      })}
    </View>
  );
}

export function Comments({ slug }: { slug: string }) {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('blog.comments');
  const signedIn = useSession((s) => s.status) === 'signedIn';
  const comments = useBlogComments(slug);
  const mine = useMyBlogComment(slug);
  const save = useSaveBlogComment(slug);
  // Null means the reader has not touched the field, so a saved comment that arrives late still
  // fills the form without overwriting anything typed. This holds for the text as well.
  const [rating, setRating] = useState<number | null>(null);
  const [text, setText] = useState<string | null>(null);
  // With a saved rating of 4 and a pick of 5 this is 5, while an untouched text stays the saved
  // one; saving sends both. Zero stands for no rating, and the stars cannot set it.
  const shownRating = rating ?? mine.data?.rating ?? 0;
  // The ?? operator keeps an empty string, so a reader who clears the field sees it empty and not
  // refilled with the saved comment. Either a rating or some non-blank text is enough to enable
  // the button.
  const shownText = text ?? mine.data?.comment ?? '';
  const list = comments.data ?? [];
  // A finished save takes precedence over the other two labels. Otherwise saved text gives the
  // update label; a saved rating without text keeps the submit one.
  const title = save.isSuccess ? t('saved') : mine.data?.comment ? t('update') : t('submit');
  return (
    <View style={[styles.comments, { backgroundColor: colors.surface }]} testID="blog-comments">
      <Text variant="heading">{t('title')}</Text>
      <Text variant="caption" tone="muted">
        {t('subtitle')}
      </Text>
      {signedIn ? (
        <>
          <View style={styles.ratingRow}>
            <Text variant="caption">{t('yourRating')}</Text>
            <Stars value={shownRating} size={26} onPick={setRating} label={(n) => t('starLabel', { count: toPersianDigits(n) })} />
          </View>
          <TextInput
            multiline
            value={shownText}
            onChangeText={setText}
            placeholder={t('placeholder')}
            placeholderTextColor={colors.textMuted}
            textAlignVertical="top"
            style={[styles.field, { borderColor: colors.border, color: colors.text }]}
          />
          <Button
            title={title}
            loading={save.isPending}
            disabled={shownRating === 0 && shownText.trim() === ''}
            onPress={() => save.mutate({ rating: shownRating, text: shownText })}
          />
          {save.isError ? (
            <Text variant="caption" tone="error">
              {t('failed')}
            </Text>
          ) : null}
        </>
      ) : (
        <Pressable accessibilityRole="link" onPress={() => router.push('/login')}>
          <Text variant="label" tone="accent">
            {t('signInPrompt')}
          </Text>
        </Pressable>
      )}
      {list.length === 0 ? (
        <Text variant="caption" tone="muted">
          {t('empty')}
        </Text>
      ) : (
        list.map((comment) => (
          <View key={String(comment.id)} testID="blog-comment" style={[styles.comment, { borderTopColor: colors.border }]}>
            <View style={styles.ratingRow}>
              <Text variant="label">{comment.author}</Text>
              {comment.rating ? <Stars value={comment.rating} size={12} /> : null}
            </View>
            {comment.comment ? <Text variant="caption">{comment.comment}</Text> : null}
            <Text variant="caption" tone="muted">
              {formatJalaliDate(comment.created_at)}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The cover's height follows from its width, so its space is held before the picture loads: 360
 * wide gives 202.5 high. The fill style lets the author's text wrap in the width left beside the
 * avatar.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius.lg },
  head: { gap: spacing.xs },
  title: { fontSize: 22, lineHeight: 36 },
  related: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  author: { flexDirection: 'row', borderRadius: radius.lg, padding: spacing.md, gap: spacing.md },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  fill: { flex: 1 },
  comments: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stars: { flexDirection: 'row', gap: 4 },
  field: { minHeight: 90, borderWidth: 1, borderRadius: radius.md, padding: spacing.sm, fontSize: 14 },
  comment: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: 2 },
});

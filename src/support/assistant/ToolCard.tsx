// The card of one tool call of the assistant: a status line while it runs, a notice when it fails,
// the sign-in card when it needs an account, else the tool's own result card. Cards only read
// their part; their links open site paths, known stores' pages, or nothing.
import { router } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openOutside, openSitePage } from '@/core/sitePaths';
import { formatJalaliDate, formatOrderNumber, formatTomanDigits, toPersianDigits, useTranslations } from '@/i18n';
import { Button, Icon, RemoteImage, Text, radius, spacing, useColors } from '@/ui';

import {
  cardView,
  handedLine,
  isRecord,
  linkOrderHandoff,
  listOf,
  numberOf,
  pictureOf,
  sitePathOf,
  sourcePriceText,
  statusKey,
  storeAddressOf,
  suggestBadges,
  supportHandoff,
  textOf,
  type HandedLine,
} from './cardRules';
import { toolNameOf, type ToolPart } from './model';

/**
 * An output is data of unknown shape. Cards read its fields through textOf, numberOf, listOf and
 * isRecord, so a missing or mistyped field leads to a fallback and not to a crash while drawing.
 */
type Output = Record<string, unknown>;

/**
 * Returns a press handler, or undefined when sitePathOf gives no path. Callers pass the result
 * straight to onPress, so a refused address makes the element do nothing when pressed.
 */
const openSite = (url: unknown) => {
  const path = sitePathOf(url);
  return path === null ? undefined : () => openSitePage(path);
};
/**
 * The counterpart for addresses outside the site: storeAddressOf decides, and a null from it again
 * means no handler. Use this one for foreign stores' pages and openSite for the site's own.
 */
const openStore = (url: unknown) => {
  const address = storeAddressOf(url);
  return address === null ? undefined : () => openOutside(address);
};

/**
 * The common frame of the result cards. Without a title, or with an empty one, the label line is
 * left out.
 */
function Shell({ title, children }: { title?: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.shell, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {title ? <Text variant="label">{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Takes a raw output field, so cards can hand over optional notes unchecked: a blank value draws
 * nothing and leaves no gap in the column.
 */
function Note({ text }: { text: unknown }) {
  const value = textOf(text);
  return value.trim() === '' ? null : (
    <Text variant="caption" tone="muted">
      {value}
    </Text>
  );
}

/**
 * A soft notice instead of a card, used for a failed call and by cards whose list came back empty.
 * Unlike Note it expects text that is ready to show.
 */
function Gentle({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.gentle, { backgroundColor: colors.surfaceHover }]}>
      <Icon name="alert-circle-outline" size={18} color={colors.textMuted} />
      <Text variant="caption" tone="muted" style={styles.fill}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Without a handler the label still shows but the press is disabled, which is how a link refused
 * by openSite or openStore ends up.
 */
function MoreLink({ label, onPress }: { label: string; onPress?: () => void }) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} disabled={!onPress} style={styles.more}>
      <Text variant="caption" tone="accent">
        {label}
      </Text>
      <Icon name="chevron-back" size={12} color={colors.accentText} />
    </Pressable>
  );
}

/**
 * The message is optional: with null, as for a my_orders output that has need_login and no
 * message, the button stands alone.
 */
function SignIn({ message }: { message: string | null }) {
  const t = useTranslations('home.assistant.cards');
  return (
    <Shell>
      {message ? <Text variant="caption">{message}</Text> : null}
      <Button title={t('signIn')} variant="secondary" icon="log-in-outline" onPress={() => router.push('/login')} />
    </Shell>
  );
}

/**
 * The box keeps its size and background even when pictureOf gives no source, so tiles beside each
 * other stay aligned and the text does not jump.
 */
function Picture({ url, size, alt }: { url: unknown; size: number; alt?: string }) {
  const colors = useColors();
  const source = pictureOf(url);
  return (
    <View style={[styles.picture, { width: size, height: size, backgroundColor: colors.surfaceHover }]}>
      {source ? <RemoteImage source={{ uri: source }} alt={alt} contentFit="contain" style={styles.pictureImage} /> : null}
    </View>
  );
}

/**
 * Shared by the catalogue rail and the suggestion pair. Only in_stock === true shows prices;
 * false, missing or any other value shows the out-of-stock line instead. LinkCard is looser and
 * reports only an explicit false.
 */
function ProductTile({ product, badges = [], wide = false }: { product: Output; badges?: string[]; wide?: boolean }) {
  const t = useTranslations('home.assistant.cards');
  const colors = useColors();
  const name = textOf(product.name);
  const price = numberOf(product.price_toman);
  // Drawn struck through only when it is above the price: 1,500,000 beside 1,250,000 shows, while
  // an equal 1,250,000 does not, since it would promise a discount that isn't there.
  const before = numberOf(product.compare_at_toman);
  // Null hides the delivery line altogether. The badges further down use their text as the React
  // key, so two badges of one tile must not read the same.
  const delivery = isRecord(product.delivery) ? product.delivery : null;
  const reason = textOf(product.reason);
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={name} onPress={openSite(product.url)} style={[styles.tile, wide ? styles.fill : null]}>
      <Picture url={product.image} size={wide ? 120 : 150} />
      <Text variant="caption" numberOfLines={2}>
        {name}
      </Text>
      {product.in_stock === true ? (
        <View style={styles.row}>
          {price !== null ? <Text variant="label">{formatTomanDigits(price)}</Text> : null}
          {price !== null && before !== null && before > price ? (
            <Text variant="caption" tone="muted" style={styles.struck}>
              {formatTomanDigits(before)}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text variant="caption" tone="error">
          {t('outOfStock')}
        </Text>
      )}
      {delivery ? (
        <Text variant="caption" tone="muted">
          {t('deliveryDays', { min: toPersianDigits(numberOf(delivery.min_days) ?? ''), max: toPersianDigits(numberOf(delivery.max_days) ?? '') })}
        </Text>
      ) : null}
      {badges.map((badge) => (
        <Text key={badge} variant="caption" style={{ color: colors.success }}>
          {badge}
        </Text>
      ))}
      {reason ? (
        <Text variant="caption" tone="accent">
          {reason}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Drawn both under an empty catalogue result and under a full one, so the customer can carry the
 * search on elsewhere. With no entries it draws nothing.
 */
function LiveSearchLinks({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards');
  return (
    <>
      {listOf(output.live_search).map((entry, i) => (
        <MoreLink key={i} label={t('liveSearch', { store: textOf(entry.name) })} onPress={openSite(entry.url)} />
      ))}
    </>
  );
}

function CatalogRow({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards');
  const products = listOf(output.products);
  // The empty case has no title, just the muted line and the live links, because a "results"
  // heading would contradict it.
  if (products.length === 0) {
    return (
      <Shell>
        <Text variant="caption" tone="muted">
          {t('nothingFound')}
        </Text>
        <LiveSearchLinks output={output} />
      </Shell>
    );
  }
  // Compared with the number of products in hand: total 45 with 8 shown gives a see-all link
  // carrying 45, total 1 with 1 shown gives none, and a missing total gives none either.
  const total = numberOf(output.total);
  // Tile keys join the id and the index, so a repeated or missing id still gives unique keys.
  return (
    <Shell title={t('catalogTitle')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {products.map((product, i) => (
          <ProductTile key={`${String(product.id)}-${i}`} product={product} />
        ))}
      </ScrollView>
      <Note text={output.pricing_note} />
      {total !== null && total > products.length ? <MoreLink label={t('seeAll', { count: toPersianDigits(total) })} onPress={openSite(output.more_url)} /> : null}
      <LiveSearchLinks output={output} />
    </Shell>
  );
}

/**
 * Puts the suggested items side by side. The comparison belongs to the whole output, so the badges
 * are worked out here for each item and handed to the tile as finished text.
 */
function SuggestPair({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards.suggest');
  return (
    <Shell title={t('title')}>
      <View style={styles.pair}>
        {listOf(output.items).map((item, i) => {
          // Each value is the gap to show, or null when the item does not win on that count. With
          // cheaper id 1, a gap of 50,000, faster id 1 and 3 days, item 1 gets both and item 2
          // none.
          const { cheaper, faster } = suggestBadges(item.id, output.comparison);
          // The array order is the display order, so the price badge stands above the delivery
          // badge.
          const badges = [
            ...(cheaper !== null ? [t('cheaper', { amount: formatTomanDigits(cheaper) })] : []),
            ...(faster !== null ? [t('faster', { days: toPersianDigits(faster) })] : []),
          ];
          return <ProductTile key={`${String(item.id)}-${i}`} product={item} badges={badges} wide />;
        })}
      </View>
      <Note text={output.pricing_note} />
    </Shell>
  );
}

/**
 * Results from a store outside the site. These items are drawn here and not by ProductTile because
 * their price is in the store's own terms and their links lead to the store.
 */
function ForeignRow({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards');
  const items = listOf(output.items);
  // Returned before the frame, so an empty search shows only the notice, with neither a title nor
  // the all-results link.
  if (items.length === 0) return <Gentle text={t('nothingFound')} />;
  const store = isRecord(output.store) ? textOf(output.store.name) : '';
  return (
    <Shell title={t('liveSearch', { store })}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {items.map((item, i) => {
          // Already formatted text, or null when no price can be shown; then the line is left out,
          // while the note below it about the toman price stays.
          const price = sourcePriceText(item.price);
          return (
            <Pressable key={`${String(item.id)}-${i}`} accessibilityRole="link" accessibilityLabel={textOf(item.title)} onPress={openStore(item.url)} style={styles.tile}>
              <Picture url={item.image} size={150} />
              <Text variant="caption" numberOfLines={2}>
                {textOf(item.title)}
              </Text>
              {price !== null ? (
                <Text variant="label">
                  <Text variant="caption" tone="muted">
                    {`${t('storePrice')}: `}
                  </Text>
                  {price}
                </Text>
              ) : null}
              <Text variant="caption" tone="muted">
                {t('tomanOnPage')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <MoreLink label={t('allResults')} onPress={openStore(output.more_url)} />
    </Shell>
  );
}

/**
 * The result for a pasted product link. Nearly all of its fields are optional and each line checks
 * its own, so the card shrinks to the notes and the add button when little could be read.
 */
function LinkCard({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards');
  const title = textOf(output.title);
  const store = isRecord(output.store) ? textOf(output.store.name) : null;
  // Tested against null and not for truth, so a price of 0 is still drawn as a number. With null
  // the whole heading goes, including the freight remark inside it.
  const price = numberOf(output.price_toman);
  const source = sourcePriceText(output.price_source);
  // A blank note is replaced by the standard line that an expert gives the final price, so one of
  // the two is shown in any case.
  const note = textOf(output.note);
  // The link handed on to the order. When it is empty the add button gets no handler; the missing
  // price or stock of a product does not affect it.
  const url = textOf(output.url);
  // The view button is drawn when product_url is present at all, and disabled when openSite
  // refuses that address; an absent product_url leaves it out.
  const view = openSite(output.product_url);
  return (
    <Shell>
      <View style={styles.head}>
        {output.image ? <Picture url={output.image} size={72} /> : null}
        <View style={styles.fill}>
          {title ? (
            <Text variant="label" numberOfLines={3}>
              {title}
            </Text>
          ) : null}
          {store !== null ? (
            <Text variant="caption" tone="muted">
              {store}
            </Text>
          ) : null}
        </View>
      </View>
      {price !== null ? (
        <Text variant="heading">
          {formatTomanDigits(price)}
          {output.freight_included === true ? (
            <Text variant="caption" tone="muted">
              {` ${t('link.freight')}`}
            </Text>
          ) : null}
        </Text>
      ) : null}
      {source !== null ? (
        <Text variant="caption" tone="muted">
          {`${t('storePrice')}: ${source}`}
        </Text>
      ) : null}
      {output.in_stock === false ? (
        <Text variant="caption" tone="error">
          {t('outOfStock')}
        </Text>
      ) : null}
      {listOf(output.options).map((option, i) => (
        <Text key={i} variant="caption" tone="muted">
          {`${textOf(option.label)}: ${(Array.isArray(option.values) ? option.values.filter((v): v is string => typeof v === 'string') : []).join('، ')}`}
        </Text>
      ))}
      <Note text={output.pricing_note} />
      <Note text={note.trim() === '' ? t('link.expertNote') : note} />
      <View style={styles.buttons}>
        {output.product_url !== undefined && output.product_url !== null ? <Button title={t('link.view')} variant="secondary" onPress={view} disabled={!view} /> : null}
        <Button title={t('link.add')} icon="add" onPress={url ? () => router.push(linkOrderHandoff([{ link: url }], Date.now())) : undefined} />
      </View>
    </Shell>
  );
}

/**
 * Shows the estimate, then what it rests on: plan, included costs, delivery, assumptions and
 * notes, each left out when its field is missing.
 */
function PriceCard({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards.price');
  // Null means no estimate could be given: the card then says that the team sets the price and
  // hides the "approximate" label.
  const total = numberOf(output.total_toman);
  // A missing percentage or amount reads as 0. For 5 and 150,000 the line gives the plan's name, 5
  // with the Persian percent sign, and 150,000.
  const plan = isRecord(output.plan) ? output.plan : null;
  // Entries that are not text are dropped before joining, so they cannot turn up inside the
  // sentence. Two entries read as "A and B" with the translated word between them.
  const includes = Array.isArray(output.includes) ? output.includes.filter((v): v is string => typeof v === 'string') : [];
  const delivery = isRecord(output.delivery) ? output.delivery : null;
  // Equal bounds are written as one number: 4 and 4 read "4 working days", while 4 and 7 would
  // take the range wording.
  const min = delivery ? numberOf(delivery.min_days) : null;
  const max = delivery ? numberOf(delivery.max_days) : null;
  return (
    <Shell title={t('title')}>
      {total === null ? (
        <Text variant="caption">{t('byTeam')}</Text>
      ) : (
        <View>
          <Text variant="caption" tone="muted">
            {t('approx')}
          </Text>
          <Text variant="title">{formatTomanDigits(total)}</Text>
        </View>
      )}
      {plan ? (
        <Text variant="caption" tone="accent">
          {`${t('plan', { plan: textOf(plan.name), percent: `${toPersianDigits(numberOf(plan.discount_percentage) ?? 0)}\u066a` })}: ${formatTomanDigits(numberOf(plan.discount_toman) ?? 0)}`}
        </Text>
      ) : null}
      {includes.length > 0 ? (
        <Text variant="caption" tone="muted">
          {t('includes', { items: includes.join(` ${t('and')} `) })}
        </Text>
      ) : null}
      {delivery ? (
        <Text variant="caption">
          {`${t('delivery')}: ${min === max ? t('sameDays', { days: toPersianDigits(max ?? '') }) : t('days', { min: toPersianDigits(min ?? ''), max: toPersianDigits(max ?? '') })}`}
        </Text>
      ) : null}
      {(Array.isArray(output.assumptions) ? output.assumptions : []).map((assumption, i) =>
        typeof assumption === 'string' ? <Note key={i} text={`\u2022 ${assumption}`} /> : null,
      )}
      <Note text={output.postage_note} />
      <Note text={output.pricing_note} />
      <Note text={output.disclaimer} />
    </Shell>
  );
}

/**
 * Lists a rate per currency, with the customer's own rate below it where a plan changes it, and
 * after that the table of plans if the output has one.
 */
function RatesCard({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards.rates');
  // Null without a plan record. The personal rate is then hidden even if your_rate_toman is
  // present, as the line names the plan.
  const plan = isRecord(output.plan) ? textOf(output.plan.name) : null;
  // An empty text is turned into null before formatting, and the "updated" note is drawn only if a
  // date comes back.
  const updated = formatJalaliDate(textOf(output.updated_at) || null, true);
  // Each plan becomes one line: name, percentage in brackets, a mark when yours is exactly true,
  // then code and rate pairs parted by dots. The plan note belongs to this table and shows only
  // with it.
  const plans = listOf(output.plans);
  return (
    <Shell title={t('title')}>
      {listOf(output.currencies).map((currency, i) => {
        const rate = numberOf(currency.rate_toman);
        // Shown only where it differs from the general rate: 2,900 against 3,000 adds a line,
        // 23,000 against 23,000 does not.
        const yours = numberOf(currency.your_rate_toman);
        return (
          <View key={i} style={styles.spread}>
            <Text variant="caption" tone="muted">
              {t('each', { name: textOf(currency.name) })}
            </Text>
            <View style={styles.end}>
              <Text variant="label">{formatTomanDigits(rate ?? 0)}</Text>
              {plan !== null && yours !== null && yours !== rate ? (
                <Text variant="caption" tone="accent">
                  {t('yourPlan', { plan, rate: formatTomanDigits(yours) })}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
      {updated ? <Note text={t('updated', { date: updated })} /> : null}
      <Note text={output.rate_note} />
      {plans.length > 0 ? (
        <>
          <Text variant="caption" tone="muted">
            {t('plans')}
          </Text>
          {plans.map((row, i) => (
            <Text key={i} variant="caption">
              {`${textOf(row.name)} (${toPersianDigits(numberOf(row.discount_percentage) ?? 0)}\u066a)${row.yours === true ? ` ${t('yours')}` : ''}: ${listOf(row.rates)
                .map((rate) => `${textOf(rate.code)} ${formatTomanDigits(numberOf(rate.rate_toman) ?? 0)}`)
                .join(' \u00b7 ')}`}
            </Text>
          ))}
          <Note text={output.plan_note} />
        </>
      ) : null}
    </Shell>
  );
}

/**
 * Bullets for the facts, then at most one link into the site. Facts that are not text are skipped,
 * and a link whose address is refused keeps its label but cannot be pressed.
 */
function InfoCard({ output }: { output: Output }) {
  const link = isRecord(output.link) ? output.link : null;
  return (
    <Shell>
      {(Array.isArray(output.facts) ? output.facts : []).map((fact, i) =>
        typeof fact === 'string' ? (
          <Text key={i} variant="caption">
            {`\u2022 ${fact}`}
          </Text>
        ) : null,
      )}
      {link ? <MoreLink label={textOf(link.label)} onPress={openSite(link.url)} /> : null}
    </Shell>
  );
}

function OrdersCard({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards.orders');
  const orders = listOf(output.orders);
  // No orders is a normal answer, not a failure, so it gets the soft notice with its own text.
  if (orders.length === 0) return <Gentle text={t('none')} />;
  return (
    <Shell title={t('title')}>
      {orders.map((order, i) => {
        // Serves as label, spoken name and key; the index joins the key so that two rows without a
        // number do not clash.
        const number = textOf(order.order_number);
        // A missing total is left out, so it cannot be mistaken for a free order; the item count,
        // in contrast, falls back to 0.
        const total = numberOf(order.total_toman);
        // Reads the picture only when first_item is a record. Without one the row has no picture
        // box at all, unlike a product tile, which keeps an empty one.
        const image = isRecord(order.first_item) ? order.first_item.image : undefined;
        return (
          <Pressable key={`${number}-${i}`} accessibilityRole="link" accessibilityLabel={formatOrderNumber(number)} onPress={openSite(order.url)} style={styles.orderRow}>
            {image ? <Picture url={image} size={40} /> : null}
            <View style={styles.fill}>
              <Text variant="label">{formatOrderNumber(number)}</Text>
              <Text variant="caption" tone="muted">
                {[textOf(order.status_label), formatJalaliDate(textOf(order.date) || null), t('count', { count: toPersianDigits(numberOf(order.item_count) ?? 0) })].join(' \u00b7 ')}
              </Text>
            </View>
            {total !== null ? <Text variant="label">{formatTomanDigits(total)}</Text> : null}
          </Pressable>
        );
      })}
    </Shell>
  );
}

/**
 * Lets the customer look over the order lines the assistant gathered. Nothing is ordered here: one
 * button hands the lines to the link order screen, the other returns to the chat field through
 * onEdit.
 */
function PrepareCard({ output, onEdit }: { output: Output; onEdit: () => void }) {
  const t = useTranslations('home.assistant.cards.prepare');
  const items = listOf(output.items);
  // The rows on the card come from items, while the button sends these lines, reduced by
  // handedLine to the fields the order screen takes. Entries for which it gives null are left out;
  // the type guard tells TypeScript so.
  const lines = items.map(handedLine).filter((line): line is HandedLine => line !== null);
  return (
    <Shell title={t('title')}>
      {items.map((item, i) => {
        // Colour and size appear only when given, but the quantity is stated in any case and reads
        // 1 when absent, so a line with just a link shows the quantity piece alone.
        const pieces = [
          ...(textOf(item.color) ? [`${t('color')}: ${textOf(item.color)}`] : []),
          ...(textOf(item.size) ? [`${t('size')}: ${textOf(item.size)}`] : []),
          `${t('quantity')}: ${toPersianDigits(numberOf(item.quantity) ?? 1)}`,
        ];
        // The title names the row, and the link stands in for it when the title is empty.
        return (
          <View key={i} style={styles.item}>
            <Text variant="label" numberOfLines={2}>
              {textOf(item.title) || textOf(item.link)}
            </Text>
            <Text variant="caption" tone="muted">
              {pieces.join(' \u00b7 ')}
            </Text>
            {textOf(item.note) ? <Note text={`${t('note')}: ${textOf(item.note)}`} /> : null}
          </View>
        );
      })}
      <Button title={t('add')} onPress={() => router.push(linkOrderHandoff(lines, Date.now()))} />
      <Button title={t('edit')} variant="secondary" onPress={onEdit} />
    </Shell>
  );
}

/**
 * Passes the assistant's summary on to support: the press opens a new ticket with that text as a
 * route parameter, so the customer need not tell the story again.
 */
function HandoffCard({ output }: { output: Output }) {
  const t = useTranslations('home.assistant.cards.handoff');
  return (
    <Shell>
      <Text variant="caption" tone="muted">
        {t('text')}
      </Text>
      <Button title={t('button')} icon="headset-outline" onPress={() => router.push(supportHandoff(textOf(output.summary)))} />
    </Shell>
  );
}

function Status({ part }: { part: ToolPart }) {
  const t = useTranslations('home.assistant.status');
  const colors = useColors();
  // The key depends on the call's input as well as its tool, so a running foreign search can name
  // its store before any output exists.
  const text = t(statusKey(part));
  // "accessible" joins the spinner and text into one element, and the label gives that element the
  // sentence to be read out.
  return (
    <View style={styles.status} accessible accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator size="small" color={colors.textMuted} />
      <Text variant="caption" tone="muted">
        {text}
      </Text>
    </View>
  );
}

/**
 * Maps a tool's name to its card; a new tool needs an entry here to show a result. The cards share
 * one props shape so that ToolCard can draw them alike, though only PrepareCard makes use of
 * onEdit.
 */
const RESULT_CARDS: Record<string, (props: { output: Output; onEdit: () => void }) => ReactNode> = {
  search_catalog: CatalogRow,
  suggest_products: SuggestPair,
  search_foreign_store: ForeignRow,
  analyze_product_link: LinkCard,
  estimate_final_price: PriceCard,
  currency_rates: RatesCard,
  get_service_info: InfoCard,
  my_orders: OrdersCard,
  prepare_order: PrepareCard,
  handoff_to_support: HandoffCard,
};

/** One tool part of an assistant message; `onEdit` puts the cursor in the chat's field. */
export const ToolCard = memo(function ToolCard({ part, onEdit }: { part: ToolPart; onEdit: () => void }) {
  const t = useTranslations('home.assistant.cards');
  // cardView settles the state before any card is chosen, so the result cards never deal with
  // running or failed calls. For example, ok false with a message gives a notice, and need_login
  // gives the sign-in card.
  const view = cardView(part);
  switch (view.kind) {
    case 'running':
      return <Status part={part} />;
    case 'unavailable':
      return <Gentle text={t('unavailable')} />;
    case 'notice':
      return <Gentle text={view.message} />;
    case 'signIn':
      return <SignIn message={view.message} />;
    case 'result': {
      const name = toolNameOf(part);
      // The name comes from data, so only the map's own keys count. A plain lookup of
      // "constructor" would find the function every object inherits and try to draw it.
      const Card = Object.prototype.hasOwnProperty.call(RESULT_CARDS, name) ? RESULT_CARDS[name] : null;
      // A tool without a card shows its status while running and then disappears, leaving the
      // answer's text to speak for it.
      return Card ? <Card output={view.output} onEdit={onEdit} /> : null;
    }
  }
});

/**
 * The tile width of 150 matches the picture size used in the rails, so change them together. In
 * the suggestion pair "fill" lets two tiles share the row instead. The picture box hides its
 * overflow so that the image follows the rounded corners.
 */
const styles = StyleSheet.create({
  shell: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  gentle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: radius.md, padding: spacing.md },
  fill: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  picture: { borderRadius: radius.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pictureImage: { width: '100%', height: '100%' },
  tile: { width: 150, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  rail: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.sm },
  end: { alignItems: 'flex-end' },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  item: { gap: spacing.xs },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});

// Content: the text converters, the post-body renderer, the question accordion and the shop-review blocks other features draw.
export { decodeEntities, hasMarkup, plainTextOf, repairMarkup } from './markup';
export { abbreviateName, decodeShopReview, type ShopReview } from './shopReviews';
export { ShopReviewCard, type ShopReviewCardProps } from './ShopReviewCard';
export { FaqList, type FaqRow } from './FaqList';
export { HtmlContent } from './html/HtmlContent';
export { RichText } from './RichText';
export { FaqScreen } from './faq/FaqScreen';
export { BlogScreen } from './blog/BlogScreen';
export { BlogPostScreen } from './blog/BlogPostScreen';
export { BlogRail } from './blog/BlogRail';
export { blogKeys, useBlogPosts, type BlogPost } from './blog/blogData';
export { askedCategories, useFaq, type FaqCategory } from './faq/faqData';
export { Blocks, Panel, Terms } from './panels/Panels';
export { Benefits, OrderSteps, stepIcon } from './panels/PalettePanels';
export { contentBlocks, splitEmoji, type ContentBlock } from './panels/contentBlocks';
export { StoriesBar } from './stories/StoriesBar';
export { orderStories, useStories, type Story } from './stories/storiesData';
export type { HelpGuide } from './help/helpData';

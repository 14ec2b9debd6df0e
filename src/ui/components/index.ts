// The shared controls, gathered for the kit's entry point.
export { Button, IconButton, type ButtonProps, type ButtonVariant, type IconButtonProps } from './buttons';
export { CachedRead, cachedView, StaleNotice, type CachedReadLike, type CachedReadProps, type CachedView, type StaleNoticeProps } from './cachedRead';
export { Card, type CardProps } from './Card';
export { Chip, type ChipProps } from './Chip';
export { choose, confirm, DialogHost, type ChoiceOption, type ChooseOptions, type ConfirmOptions } from './dialog';
export { SearchField, TextField, type SearchFieldProps, type TextFieldProps } from './fields';
export { dialogName } from './dialogName';
export { Icon, ICON_FONT, type IconName, type IconProps } from './Icon';
export { ListRow, SectionHeader, type ListRowProps, type ListRowTone, type SectionHeaderProps } from './rows';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { Screen, type ScreenProps } from './Screen';
export { EmptyState, ErrorState, LoadingState, type EmptyStateProps, type ErrorStateProps } from './states';
export { SummaryRow, summaryRowValue, type SummaryRowProps } from './SummaryRow';
export { ContactRow, type ContactRowProps } from './ContactRow';

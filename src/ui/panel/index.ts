export { PANEL_DURATION_MS, ProductPanel, type PanelVariant, type ProductPanelProps } from './ProductPanel';
export { PanelHeading, PanelRow, type PanelHeadingProps, type PanelRowProps } from './PanelParts';

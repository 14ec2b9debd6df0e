export { PANEL_DURATION_MS, Panel, type PanelProps, type PanelVariant } from './Panel';
// The earlier name of the app's generic panel, kept for its readers.
export { Panel as ProductPanel, type PanelProps as ProductPanelProps } from './Panel';
export { PanelHeading, PanelRow, type PanelHeadingProps, type PanelRowProps } from './PanelParts';

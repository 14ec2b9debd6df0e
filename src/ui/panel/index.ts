export { Panel, Panel as ProductPanel, PANEL_DURATION_MS, type PanelProps, type PanelProps as ProductPanelProps, type PanelVariant } from './Panel';
// The earlier name of the app's generic panel, kept for its readers.
export { PanelHeading, PanelRow, type PanelHeadingProps, type PanelRowProps } from './PanelParts';

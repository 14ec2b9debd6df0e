import { Platform } from 'react-native';

/**
 * The name of a modal window in the browser, where the modal is the page's dialog element. The
 * platform's modal takes its name from the content's own label, so nothing is added there.
 */
export function dialogName(name: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}

import { useLocalSearchParams } from 'expo-router';

/** What a route hands a screen for one parameter: a text, a list of texts (repeated or catch-all), or nothing. */
export type RawParam = string | readonly string[] | undefined | null;

/** The first value of a route parameter; undefined when it has none. */
export function firstParam(value: RawParam): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return undefined;
}

/**
 * Decodes percent-escapes once more, for values that may arrive still encoded. A malformed
 * escape ("%E0%A4%A", "100%") is kept as it stands: decoding never throws.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The first value of each parameter of a query text ("a=1&b=x+y", with or without its "?"),
 * form-decoded: "+" is a space, and a malformed escape is kept as it stands.
 */
export function readQueryString(search: string): Map<string, string> {
  const values = new Map<string, string>();
  const formDecode = (text: string) => safeDecode(text.replace(/\+/g, ' '));
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = formDecode(at < 0 ? pair : pair.slice(0, at));
    if (!values.has(name)) values.set(name, at < 0 ? '' : formDecode(pair.slice(at + 1)));
  }
  return values;
}

/** The first value of each parameter the route received. */
export function firstParams(params: Record<string, RawParam>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(params)) out[name] = firstParam(value);
  return out;
}

/** The first value of the route parameter `name` of the current screen. */
export function useRouteParam(name: string): string | undefined {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return firstParam(params[name]);
}

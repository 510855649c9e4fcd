/**
 * A strict, synchronous reader of web addresses. React Native's URL class
 * cannot tell hosts or paths, and a lenient parser would repair the very
 * tricks (backslashes, stray blanks, encoded dots) that a decision about
 * what may load inside the app must refuse, so this one fails instead.
 */

export type HttpAddress = {
  scheme: 'http' | 'https';
  /** Lower-case host name, IPv6 hosts with their brackets. */
  host: string;
  /** The effective port: the scheme's default when none is written. */
  port: number;
  /** True when a user name (or password) stands before "@". */
  hasUserInfo: boolean;
  /** The path with "." and ".." segments resolved; "/" when empty. */
  path: string;
  /** True when the path holds an encoded "/" or "\", which servers may decode into another path. */
  hasEncodedSeparator: boolean;
};

type ParsedAddress = { kind: 'http'; address: HttpAddress } | { kind: 'other'; scheme: string };

const defaultPorts = { http: 80, https: 443 } as const;

// Blanks of any kind, control characters and backslashes: refused before parsing.
const refusedCharacters = /[\s\\\u0000-\u001f\u007f]/;
const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const hostNamePattern = /^[a-z0-9_.-]+$/;
const ipv6Pattern = /^\[[0-9a-f:.]+\]$/;

/** Reads an address; undefined when it is not one that may be followed. */
export function parseAddress(text: string): ParsedAddress | undefined {
  if (refusedCharacters.test(text)) return undefined;
  const schemeMatch = schemePattern.exec(text);
  if (!schemeMatch) return undefined;
  const scheme = schemeMatch[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return { kind: 'other', scheme };

  const rest = text.slice(schemeMatch[0].length);
  if (!rest.startsWith('//')) return undefined;
  const afterSlashes = rest.slice(2);
  const authorityEnd = afterSlashes.search(/[/?#]/);
  const authority = authorityEnd < 0 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const tail = authorityEnd < 0 ? '' : afterSlashes.slice(authorityEnd);

  const at = authority.lastIndexOf('@');
  const hostAndPort = at < 0 ? authority : authority.slice(at + 1);
  const hostPort = splitHostPort(hostAndPort);
  if (!hostPort) return undefined;
  const port = hostPort.port === '' ? defaultPorts[scheme] : Number(hostPort.port);
  if (!Number.isInteger(port) || port > 65535) return undefined;

  const pathEnd = tail.search(/[?#]/);
  const rawPath = pathEnd < 0 ? tail : tail.slice(0, pathEnd);
  return {
    kind: 'http',
    address: {
      scheme,
      host: hostPort.host,
      port,
      hasUserInfo: at >= 0,
      path: normalisePath(rawPath),
      hasEncodedSeparator: /%(2f|5c)/i.test(rawPath),
    },
  };
}

function splitHostPort(text: string): { host: string; port: string } | undefined {
  let host: string;
  let portText: string;
  if (text.startsWith('[')) {
    const close = text.indexOf(']');
    if (close < 0) return undefined;
    host = text.slice(0, close + 1).toLowerCase();
    const after = text.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return undefined;
    portText = after.slice(1);
    if (!ipv6Pattern.test(host)) return undefined;
  } else {
    const colon = text.indexOf(':');
    host = (colon < 0 ? text : text.slice(0, colon)).toLowerCase();
    portText = colon < 0 ? '' : text.slice(colon + 1);
    // Only plain ASCII names: no percent-escapes, no non-ASCII look-alikes.
    if (!hostNamePattern.test(host)) return undefined;
  }
  if (!/^\d{0,5}$/.test(portText)) return undefined;
  return { host, port: portText };
}

/** A segment that browsers read as "." or "..", also when its dots are percent-encoded. */
function dotSegment(segment: string): '.' | '..' | undefined {
  const decoded = segment.toLowerCase().replace(/%2e/g, '.');
  return decoded === '.' || decoded === '..' ? decoded : undefined;
}

/** Resolves "." and ".." segments the way browsers do before a request is sent. */
function normalisePath(rawPath: string): string {
  if (rawPath === '' || rawPath === '/') return '/';
  const segments = rawPath.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    const dots = dotSegment(segment);
    if (dots === '..') {
      out.pop();
      if (last) out.push('');
    } else if (dots === '.') {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return '/' + out.join('/');
}

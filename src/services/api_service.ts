import { appSettings } from '../config/settings';

/** The error of an error reply or a time-out: the HTTP status (0 for a time-out) and the message to show. */
export class ApiException extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

function stripTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** Whether two addresses share scheme, host and port (compared on parsed addresses). */
export function sameOrigin(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.protocol === y.protocol && x.hostname === y.hostname && x.port === y.port;
  } catch {
    return false;
  }
}

/**
 * Whether the session header may go to this address: only to the back end's own origin. Screens that
 * load an address taken from a server record attach the header only when this says yes.
 */
export function isBackendAddress(url: string): boolean {
  return sameOrigin(url, ApiService.origin);
}

/** The one client of the REST back end. */
export class ApiService {
  /** The base address of the REST interface, ending in "/api". */
  static get baseUrl(): string {
    return appSettings().apiBaseUrl;
  }

  /** `baseUrl` without a final "/api": scheme and host of the back end. */
  static get origin(): string {
    const base = ApiService.baseUrl;
    return base.endsWith('/api') ? base.slice(0, -4) : base;
  }

  /** The root of the back end's public web site, without a trailing "/". */
  static get webBaseUrl(): string {
    return stripTrailingSlash(appSettings().webBaseUrl);
  }

  /** An agent's referral link: the site's registration page with "ref" set to the code. */
  static referralUrl(code: string): string {
    return `${ApiService.webBaseUrl}/register?${new URLSearchParams({ ref: code }).toString()}`;
  }
}

// The auth service's tokens: each belongs to a login name and is valid for a lifetime from its
// issue, after which every request with it is refused as with an unknown token. The app signs in
// anew well within the lifetime (its renewal every 3,000 s), which keeps a session alive.

/** How long a token is valid by default: two hours, well above the app's renewal period. */
export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;

export class TokenTable {
  private readonly issued = new Map<string, { username: string; at: number }>();

  constructor(
    /** the server clock, ms */
    private readonly now: () => number,
    readonly lifetimeMs = TOKEN_LIFETIME_MS,
  ) {}

  /** Issues a token to the login name, valid from now. */
  set(token: string, username: string): this {
    this.issued.set(token, { username, at: this.now() });
    return this;
  }

  /** The login name of a valid token; undefined for an unknown or expired one (which is forgotten). */
  get(token: string): string | undefined {
    const found = this.issued.get(token);
    if (!found) return undefined;
    if (this.now() - found.at >= this.lifetimeMs) {
      this.issued.delete(token);
      return undefined;
    }
    return found.username;
  }

  has(token: string): boolean {
    return this.get(token) !== undefined;
  }

  delete(token: string): boolean {
    return this.issued.delete(token);
  }

  clear(): void {
    this.issued.clear();
  }
}

type JsonMap = Record<string, unknown>;

/** The signed-in user and the tokens of the self-care API. No equality: every value is new. */
export class LoginSession {
  constructor(
    readonly userName: string,
    readonly firstName: string,
    readonly contactNumber: string | null,
    readonly userId: string,
    readonly email: string,
    readonly tokenType: string,
    readonly accessToken: string,
    /** The lifetime the server gave the access token; kept, not acted on. */
    readonly expiresIn: number,
    /** Absent when the user chose not to stay signed in. */
    readonly refreshToken: string | null,
  ) {}

  /** All nine keys, nulls included, in this order. */
  toJson(): JsonMap {
    return {
      userName: this.userName,
      firstName: this.firstName,
      contactNumber: this.contactNumber,
      userId: this.userId,
      email: this.email,
      tokenType: this.tokenType,
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      refreshToken: this.refreshToken,
    };
  }

  copyWithTokens(
    tokenType: string,
    accessToken: string,
    expiresIn: number,
    refreshToken: string | null,
  ): LoginSession {
    return new LoginSession(
      this.userName,
      this.firstName,
      this.contactNumber,
      this.userId,
      this.email,
      tokenType,
      accessToken,
      expiresIn,
      refreshToken,
    );
  }

  /** The "Authorization" header value. */
  get authorization(): string {
    return `${this.tokenType} ${this.accessToken}`;
  }
}

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a session must be text`);
  return value;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a session must be text`);
  return value;
}

/** Reads the nine keys; other keys of the map are ignored. A wrong type is a type error. */
export function parseLoginSession(map: JsonMap): LoginSession {
  const expiresIn = map.expiresIn;
  if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
    throw new TypeError('"expiresIn" of a session must be an integer');
  }
  return new LoginSession(
    text(map, 'userName'),
    text(map, 'firstName'),
    optionalText(map, 'contactNumber'),
    text(map, 'userId'),
    text(map, 'email'),
    text(map, 'tokenType'),
    text(map, 'accessToken'),
    expiresIn,
    optionalText(map, 'refreshToken'),
  );
}

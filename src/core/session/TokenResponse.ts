/** The answer of the token refresh; all four keys must be there. */
export class TokenResponse {
  constructor(
    readonly tokenType: string,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresIn: number,
  ) {}

  static fromJson(data: unknown): TokenResponse {
    // `typeof` gives 'object' for null and for arrays too, so both need their own test.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('A token response must be a JSON object');
    }
    const map = data as Record<string, unknown>;
    // A missing key reads as undefined and throws, while an empty string passes. A null
    // refreshToken throws here, although LoginSession itself allows one.
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string')
        throw new TypeError(`"${key}" of a token response must be text`);
      return value;
    };
    const expiresIn = map.expiresIn;
    // 3600 passes; 3600.5 and NaN fail the integer test, and the string "3600" already fails the
    // type test.
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
      throw new TypeError('"expiresIn" of a token response must be an integer');
    }
    return new TokenResponse(
      text('tokenType'),
      text('accessToken'),
      text('refreshToken'),
      expiresIn,
    );
  }
}

import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readInteger, readObject, readOptionalText, readText } from '@/pages/model/json';

const what = 'a token response';
const metadataWhat = 'the metadata of a token response';

/** The token answer of log-in, registration and the new password; the whole body is kept. */
export class LoginResponse {
  private constructor(readonly body: JsonMap) {}

  /** Refuses a body without the keys and types the app signs in with. */
  static fromJson(data: unknown): LoginResponse {
    const body = asJsonMap(data, what);
    readText(body, 'tokenType', what);
    readText(body, 'accessToken', what);
    readInteger(body, 'expiresIn', what);
    readText(body, 'refreshToken', what);
    const metadata = readObject(body, 'metadata', what);
    readText(metadata, 'userName', metadataWhat);
    readText(metadata, 'firstName', metadataWhat);
    readOptionalText(metadata, 'contactNumber', metadataWhat);
    readText(metadata, 'userId', metadataWhat);
    readText(metadata, 'email', metadataWhat);
    return new LoginResponse(body);
  }

  /** Every entry of the body, then every entry of "metadata" over them; "metadata" itself stays. */
  get sessionMap(): JsonMap {
    return { ...this.body, ...asJsonMap(this.body.metadata, metadataWhat) };
  }
}

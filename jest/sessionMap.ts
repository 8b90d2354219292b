/** A session map as a sign-in stores it: the demo user, kept (with a refresh token). */
export const sessionMap = (overrides: Record<string, unknown> = {}) => ({
  userName: 'ana.demo',
  firstName: 'Ana',
  contactNumber: null,
  userId: '1001',
  email: 'ana@example.com',
  tokenType: 'Bearer',
  accessToken: 'access-1',
  expiresIn: 900,
  refreshToken: 'refresh-1',
  ...overrides,
});

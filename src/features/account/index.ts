export { accountComponentKinds } from './accountComponentKinds';
export { LoginResponse } from './sign_in/LoginResponse';
export { storeSession } from './sign_in/storeSession';
export { KeepMeLoggedInTile } from './sign_in/KeepMeLoggedInTile';

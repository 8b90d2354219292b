import { UserBloc } from '../../../core/session/UserBloc';

/** The app's session holder, which the sign-in forms store their session in. */
export const appUserBloc = (): UserBloc => UserBloc.instance;

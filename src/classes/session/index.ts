export { ensureSignedIn, reloadAfterSignIn, type SignInClosed } from './ensure_signed_in';
export { sendAndReport, signOut, type SignOutRequest } from './sign_out';
export { currentSession, notifySessionChanged, useSession, type Session } from './use_session';
export { readSessionReply, signIn, saveProfile, type SignedInSession } from './sign_in';

// The messaging plug-in carries a browser implementation built on the push SDK's web
// package. The app joins topics only on the phone, through the plug-in's native side, and
// the web build has no push at all; so the web package is not installed, and this stand-in
// answers the plug-in's browser code with "not supported".
const unsupported = async (): Promise<never> => {
  throw new Error('Push messages are not offered on the web.');
};

export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = (): never => {
  throw new Error('Push messages are not offered on the web.');
};
export const getToken = unsupported;
export const deleteToken = unsupported;
export const onMessage = (): (() => void) => () => undefined;

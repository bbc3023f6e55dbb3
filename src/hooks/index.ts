export { useLoad, type Loaded, type LoadOptions, type LoadStatus } from './useLoad';
export { useRequireSignIn } from './useRequireSignIn';
export { useSubmit, type Submit } from './useSubmit';
export { useStillShown } from './useStillShown';
export { useOnSessionChange } from './useOnSessionChange';
export { useCurrentToken } from './useCurrentToken';

// The one react-dom export the web build uses (the package ships no types and @types/react-dom is not installed).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}

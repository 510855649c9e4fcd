/** Native platforms deliver their back action to the navigator themselves. */
export function connectBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}

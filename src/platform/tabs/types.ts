/** Called when another tab of this browser wrote the stored session. */
export type StoreChangeListener = () => void;

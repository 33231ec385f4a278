import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { InkWell } from '../components/globalwidget';
import { primaryColor } from '../theme/style';

/** Browsers have no pull gesture: the same debounced reload sits behind a button. */
export function RefreshButton({ onRefresh }: { onRefresh(): void }) {
  return (
    <InkWell
      label="Refresh"
      onPress={onRefresh}
      icon={<MaterialIcons name="refresh" size={24} color={primaryColor} />}
    />
  );
}

import { Icon } from '@/ui/Icon';
import { memo } from 'react';

import { colors } from '@/ui/theme';

export const PIN_SIZE = 48;

/** The map-marker icon of a place: orange when chosen, dark olive otherwise. */
function MapPinView({ selected }: { selected: boolean }) {
  return (
    <Icon name="map-marker" size={PIN_SIZE} color={selected ? colors.primary : colors.accent} />
  );
}

export const MapPin = memo(MapPinView);

// The map adapter for jest, where react-native-maps has no native module to load:
//   jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/testing/mapMock'));
// MapView is the FakeMapView; the region helpers are the real ones.
export { isValidCoordinate, sameRegion } from '@/platform/map/regions';
export { FakeMapView as MapView } from '@/platform/map/testing/FakeMapView';
export type { LatLng, MapMarker, MapType, MapViewProps, Region } from '@/platform/map/types';

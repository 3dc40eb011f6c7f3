import { BannerSlot } from '@/common/widgets/banner-slot';
import { useReservedSlotBanner, useSlotOnceLoaded } from '@/common/hooks/use-banner';

/** A screen whose slot is there from the first frame and stays, empty until its banner loads. */
export function ReservedSlotScreen() {
  return <BannerSlot slot="top" banner={useReservedSlotBanner('unit-A', 'keep')} />;
}

/** A screen whose flag brings its slot in once loaded; a failure releases the banner at once. */
export function FlagSlotScreen() {
  const { banner, loaded } = useSlotOnceLoaded('unit-B', 'release');
  return <BannerSlot slot="bottom" banner={banner} shown={loaded} />;
}

import type { PlayStatusController } from '../../../get/play_status_controller';

/** Blurs everything beneath it (standard deviation 5) while the rings are hidden. */
export function BlurBackground({ status }: { status: PlayStatusController }) {
  if (status.showPlayImages.value) return null;
  return <div class="blur-background" />;
}

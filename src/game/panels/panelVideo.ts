import type { UIScene } from '../../engine/ui';
import { VIDEO_REWARDED } from '../../AdSdk/facade';
import { sdk } from '../sdk';

/** What a rewarded video in a panel gives, in two parts. */
export interface VideoReward {
  /**
   * What the player watched the video for: the steps on the record and the game, which run even when the answer
   * comes after the panel has gone. Returns false when nothing is owed any more (paid another way meanwhile, or the
   * run has begun), and then nothing more happens.
   */
  earn(): boolean;
  /** The panel's own steps (its labels, its refresh, its leaving); run only while the panel is still there. */
  show?(): void;
}

/**
 * The panels' one video pattern: "视频点击" + topic, then the video; only `VIDEO_REWARDED` gives the reward, with
 * "视频完成" + topic. An answer that comes after `panel` has gone still gives what was earned.
 */
export function panelVideo(panel: UIScene, topic: string, reward: VideoReward): void {
  sdk().TDEvent(`视频点击${topic}`);
  sdk().ShowVideo((code) => {
    if (code !== VIDEO_REWARDED || !reward.earn()) return;
    sdk().TDEvent(`视频完成${topic}`);
    if (!panel.destroyed) reward.show?.();
  });
}

export interface YoutubePlayerProps {
  /** an id `linkRules.isVideoId` accepts */
  videoId: string;
  height: number;
  /** starts playing as soon as it can */
  play: boolean;
  onReady: () => void;
  onError: (error: string) => void;
}

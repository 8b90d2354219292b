/** A Bodymovin animation as its JSON object (w and h are its canvas size, fr its frame rate). */
export type LottieAnimationData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: unknown[];
};

export type LottiePlayerProps = {
  animation: LottieAnimationData;
  width: number;
  height: number;
  /** Starts again from the beginning when it ends (never reversed). */
  loop?: boolean;
};

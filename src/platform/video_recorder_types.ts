import type { StyleProp, ViewStyle } from 'react-native';

/** The live back camera of the recorder, driven by its page. */
export interface VideoRecorderHandle {
  /** Starts recording video with sound; rejects when it cannot start. */
  start(): Promise<void>;
  /** Stops the recording and resolves with the recorded file's path. */
  stop(): Promise<string>;
}

export interface VideoRecorderViewProps {
  style?: StyleProp<ViewStyle>;
  /** The camera shows its preview and can record. */
  onReady?: () => void;
  /** The camera could not be set up. */
  onError?: (error: Error) => void;
}

export interface VideoRecorderAccess {
  /** Asks for the camera and the microphone; true only when both are granted. */
  requestPermission(): Promise<boolean>;
}

export interface VideoPlayerViewProps {
  /** The video's path: a file of the app or a blob: address. */
  path: string;
  style?: StyleProp<ViewStyle>;
}

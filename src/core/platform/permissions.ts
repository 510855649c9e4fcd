import { Camera } from 'expo-camera';

/** Asks for the microphone and the camera in one go; the answers are not used. */
export function requestStartPermissions(): Promise<void> {
  return Promise.all([Camera.requestMicrophonePermissionsAsync(), Camera.requestCameraPermissionsAsync()]).then(
    () => undefined,
    () => undefined,
  );
}

import { Camera } from 'expo-camera';

/**
 * Asks for the microphone, then the camera: one system prompt at a time, the
 * next once the one before is answered (two at once can make Android deny
 * one unseen). Resolves once both are answered; the answers are not used,
 * and a prompt that fails is passed over.
 */
export async function requestStartPermissions(): Promise<void> {
  for (const ask of [Camera.requestMicrophonePermissionsAsync, Camera.requestCameraPermissionsAsync]) {
    try {
      await ask();
    } catch {
      // The app runs on without it.
    }
  }
}

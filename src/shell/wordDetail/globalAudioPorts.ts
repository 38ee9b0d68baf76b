// The word detail screen's audio ports: the platform's player and the app's one audio slot, so
// a clip here stops whatever plays elsewhere and the dictation's countdown sees the take-over.
import {
  setGlobalSoundInstance,
  getGlobalSoundInstance,
  takeOverAudio,
} from '../../practice/audio/audioSlot';
import { audioPlayer } from '../../platform/audioPlayer';
import type { LoadedSound } from '../../platform/audioTypes';
import type { SlotSound, WordAudioPorts } from './wordAudio';

export const globalAudioPorts: WordAudioPorts = {
  setAudioMode: () => audioPlayer.setAudioMode(),
  async loadClip(url, onFinished) {
    takeOverAudio();
    const sound = await audioPlayer.load(url, { volume: 1 });
    sound.onStatus((status) => {
      if (status.isLoaded && status.didJustFinish) onFinished();
    });
    return sound;
  },
  getGlobalSoundInstance: () => getGlobalSoundInstance(),
  // The slot holds the sounds that this screen loads itself, which are platform sounds.
  setGlobalSoundInstance: (sound: SlotSound | null) =>
    setGlobalSoundInstance(sound as LoadedSound | null),
};

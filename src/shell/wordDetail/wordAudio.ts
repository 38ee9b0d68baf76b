// Playing one clip of the word detail screen through the app's one audio slot: whatever the
// slot holds is stopped first, so that at most one clip sounds anywhere in the app.
import { messageOf } from '../../utils/values';
import { buildAudioUrl } from '../../practice/audio/audioUrl';

/** A loaded clip as the slot holds it. */
export interface SlotSound {
  play(): unknown;
  stop(): unknown;
  unload(): unknown;
}

export interface WordAudioPorts {
  /** Plays in silent mode, not in the background. */
  setAudioMode(): Promise<void>;
  /** Loads the clip at volume 1 without playing it; onFinished runs when it has just ended. */
  loadClip(url: string, onFinished: () => void): Promise<SlotSound>;
  getGlobalSoundInstance(): SlotSound | null;
  setGlobalSoundInstance(sound: SlotSound | null): void;
}

type Notice = (title: string, message: string) => void;

async function quietly(step: () => unknown) {
  try {
    await step();
  } catch {
    // ignored
  }
}

export async function handlePlayAudio(
  path: string | null | undefined,
  ports: WordAudioPorts,
  notice: Notice,
): Promise<void> {
  const url = buildAudioUrl(path ?? '');
  if (!url) {
    notice('提示', '该词汇暂无音频');
    return;
  }
  try {
    await ports.setAudioMode();
    const previous = ports.getGlobalSoundInstance();
    if (previous) {
      ports.setGlobalSoundInstance(null);
      await quietly(() => previous.stop());
      await quietly(() => previous.unload());
    }
    let sound: SlotSound | null = null;
    sound = await ports.loadClip(url, () => {
      const own = sound;
      void quietly(() => own?.unload());
      if (own && ports.getGlobalSoundInstance() === own) ports.setGlobalSoundInstance(null);
    });
    ports.setGlobalSoundInstance(sound);
    await sound.play();
  } catch (err) {
    console.error('播放音频失败:', err);
    notice('错误', `播放失败: ${messageOf(err) ?? '未知错误'}`);
  }
}

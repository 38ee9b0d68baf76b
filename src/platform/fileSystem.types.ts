// What the app needs of a file system: cache files, downloads into them, their details.

export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; 0 when missing. */
  size: number;
  /** Last modification in milliseconds since the epoch; null when missing or unknown. */
  modifiedAtMs: number | null;
}

export interface DownloadProgress {
  totalBytesWritten: number;
  /** 0 or less when the size is not known. */
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  uri: string;
}

export interface ResumableDownload {
  /** Downloads from the beginning; undefined when the download was paused meanwhile. */
  downloadAsync(): Promise<DownloadResult | undefined>;
  /** Goes on from the resume data it was made with. */
  resumeAsync(): Promise<DownloadResult | undefined>;
  /** Stops the transfer; the resume data lets a later download go on from here. */
  pauseAsync(): Promise<{ resumeData?: string }>;
}

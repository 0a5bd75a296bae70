export * from "./AudioBackend";
export * from "./RecordingAudio";
export * from "./WebAudioBackend";
export * from "./audio";
export * from "./AudioSource";
export * from "./loopTag";

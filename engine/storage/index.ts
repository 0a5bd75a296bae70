export { storage, StorageFacade, type StorageErrorHandler, type StorageOperation } from "./storage";
export { MemoryStorage, browserStorage, type StorageBackend } from "./StorageBackend";
export { storedNumber } from "./storedNumber";

// The chat tables live below the realtime layer and the store, which both use them.
export * from '../../chat/tables';

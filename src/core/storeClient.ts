// Node (tests, tools) takes the JS SDK client as it is; the web build loads it on start
// (storeClient.web.ts); the Android build resolves storeClient.android.ts, on the native client.
export * from './storeClientSdk';

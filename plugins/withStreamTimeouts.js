// Gives React Native's shared HTTP client (OkHttpClientProvider) timeouts. The native video
// player loads every stream through that client, which React Native builds with none: a server
// or network that stops answering would keep a request open for ever, and the player would never
// report an error to retry on. Set in MainApplication.onCreate, before anything builds the client.
const { withMainApplication } = require('expo/config-plugins');

/** Seconds without a connection, or without a byte of an answer, before a request fails. */
const streamTimeoutSeconds = 10;

const marker = '// Goalvane: stream request timeouts';

// createClientBuilder() keeps React Native's cookie jar (react-native-video reads it back) and,
// unlike the builder taking a context, adds no HTTP cache: nothing of a stream is kept.
const factory = `    ${marker}
    com.facebook.react.modules.network.OkHttpClientProvider.setOkHttpClientFactory {
      com.facebook.react.modules.network.OkHttpClientProvider.createClientBuilder()
        .connectTimeout(${streamTimeoutSeconds}L, java.util.concurrent.TimeUnit.SECONDS)
        .readTimeout(${streamTimeoutSeconds}L, java.util.concurrent.TimeUnit.SECONDS)
        .writeTimeout(${streamTimeoutSeconds}L, java.util.concurrent.TimeUnit.SECONDS)
        .build()
    }`;

/** MainApplication.kt with the factory set right after super.onCreate(); fails if there is none. */
function addStreamTimeouts(source) {
  if (source.includes(marker)) return source;
  const call = /(override fun onCreate\(\)[^{]*\{[^]*?super\.onCreate\(\)\n)/;
  if (!call.test(source)) {
    throw new Error(
      'withStreamTimeouts: MainApplication.kt has no onCreate() with super.onCreate()',
    );
  }
  return source.replace(call, `$1${factory}\n`);
}

function withStreamTimeouts(config) {
  return withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('withStreamTimeouts: MainApplication is not Kotlin');
    }
    modConfig.modResults.contents = addStreamTimeouts(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withStreamTimeouts;
module.exports.addStreamTimeouts = addStreamTimeouts;
module.exports.streamTimeoutSeconds = streamTimeoutSeconds;

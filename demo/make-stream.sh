#!/usr/bin/env bash
# Builds the demo's HLS test streams: short VOD playlists of a moving test
# pattern with a running clock, so a viewer can tell that playback advances and
# which of the two streams is on screen. Single-threaded x264 keeps the output
# byte-for-byte reproducible. Segments are MPEG-TS named .m2ts (served as
# video/mp2t), so TypeScript and ESLint globs for *.ts never pick them up.
# Run from anywhere; output goes to demo/media/stream (A) and demo/media/stream2 (B).
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
ffmpeg="${FFMPEG:-/usr/bin/ffmpeg}"
if [ ! -x "$ffmpeg" ]; then
  echo "ffmpeg not found at $ffmpeg (apt-get install ffmpeg, or set FFMPEG)" >&2
  exit 1
fi

font=""
for candidate in \
  /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf \
  /usr/share/fonts/truetype/noto/NotoSans-Bold.ttf \
  /usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf; do
  if [ -f "$candidate" ]; then font="$candidate"; break; fi
done
if [ -z "$font" ]; then
  echo "No bold sans font found (apt-get install fonts-dejavu-core)" >&2
  exit 1
fi

seconds=8
segment=2
fps=25

# $1 folder name, $2 lavfi source, $3 colour filter, $4 label, $5 label bar colour
make_stream() {
  local out="$here/media/$1"
  rm -rf "$out"
  mkdir -p "$out"
  local text="fontfile=$font:fontcolor=white:borderw=2:bordercolor=black"
  local vf="$3,"
  vf+="drawbox=x=0:y=0:w=iw:h=52:color=$5@0.85:t=fill,"
  vf+="drawtext=$text:fontsize=30:x=16:y=11:text='$4',"
  vf+="drawtext=$text:fontsize=30:x=w-tw-16:y=11:text='%{pts\\:hms}',"
  vf+="drawtext=$text:fontsize=22:x=16:y=h-th-14:text='frame %{frame_num}'"
  "$ffmpeg" -hide_banner -loglevel error -y \
    -f lavfi -i "$2" -t "$seconds" \
    -vf "$vf" \
    -an \
    -threads 1 -c:v libx264 -profile:v main -level 3.1 -preset medium -pix_fmt yuv420p \
    -b:v 280k -maxrate 320k -bufsize 640k \
    -g $((segment * fps)) -keyint_min $((segment * fps)) -sc_threshold 0 \
    -fflags +bitexact -flags:v +bitexact -map_metadata -1 \
    -f hls -hls_time "$segment" -hls_playlist_type vod \
    -hls_segment_filename "$out/segment%d.m2ts" \
    "$out/index.m3u8"
}

make_stream stream "testsrc2=size=640x360:rate=$fps" "null" "GOALVANE DEMO A" "0x0CC17D"
make_stream stream2 "testsrc=size=640x360:rate=$fps" "hue=h=150" "GOALVANE DEMO B" "0xEF233C"

du -sh "$here/media/stream" "$here/media/stream2"

#!/bin/sh
# Makes the demo's short-video clips and their frames. Needs ffmpeg (Debian: apt-get install ffmpeg).
# Run: sh scripts/make-demo-clips.sh   (the output is committed, so CI needs no ffmpeg)
#
# - public/static/demo/video-{tall,wide}.webm: a few seconds of moving colour, the travel circle's
#   small clips of each orientation;
# - demo-backend/media/clip-N.webm: the short-video feed's six clips, portrait 360x640, 8 to 12 s,
#   a slow pan over one of the demo's drawn pictures with a quiet tone, VP9 and Opus, each under
#   400 KB; with clip-N-100.jpg (the cover, the frame at 100 ms) and clip-N-<s>000.jpg, a small
#   frame for every whole second, which the object store's snapshot query answers from.
set -e
root="$(dirname "$0")/.."
demo="$root/public/static/demo"
media="$root/demo-backend/media"
mkdir -p "$media"

clip() { # name size colours
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "gradients=s=$2:d=4:r=15:speed=0.03:n=3:$3" \
    -c:v libvpx-vp9 -b:v 60k -deadline good -an "$demo/$1.webm"
}
clip video-tall 270x480 'c0=0x1e4fd8:c1=0x7fc8f8:c2=0x2f6b4f'
clip video-wide 480x270 'c0=0xf08a4b:c1=0xffd9a8:c2=0x6b4a3a'

feed() { # n picture seconds tone-Hz
  n=$1 d=$3 out="$media/clip-$1"
  # The picture drawn to cover 480x854, then a 360x640 window drifting across it corner to corner.
  ffmpeg -hide_banner -loglevel error -y \
    -loop 1 -framerate 15 -i "$demo/$2" \
    -f lavfi -i "sine=frequency=$4:sample_rate=48000:duration=$d" \
    -filter_complex "[0:v]scale=480:854:force_original_aspect_ratio=increase,crop=480:854,crop=360:640:x='120*t/$d':y='214*t/$d',format=yuv420p[v];[1:a]volume=0.08[a]" \
    -map '[v]' -map '[a]' -t "$d" -r 15 \
    -c:v libvpx-vp9 -b:v 220k -deadline good -cpu-used 4 -g 30 \
    -c:a libopus -b:a 24k "$out.webm"
  ffmpeg -hide_banner -loglevel error -y -ss 0.1 -i "$out.webm" -frames:v 1 -q:v 6 "$out-100.jpg"
  s=1
  while [ "$s" -lt "$d" ]; do
    ffmpeg -hide_banner -loglevel error -y -ss "$s" -i "$out.webm" -frames:v 1 -vf scale=180:320 -q:v 8 "$out-${s}000.jpg"
    s=$((s + 1))
  done
}
feed 1 photo-916.svg 10 220
feed 2 banner-scenic.svg 8 262
feed 3 goods-route-1.svg 12 196
feed 4 photo-34.svg 9 294
feed 5 banner-route.svg 11 247
feed 6 goods-scenic-2.svg 10 330
ls -l "$demo"/video-*.webm "$media"/clip-*.webm

# The short-video feed's pull-down indicator (public/static/img/index/logins.gif): a dot going round.
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=white:s=48x48:d=1:r=12" \
  -vf "drawbox=x='18+13*cos(2*PI*t)':y='18+13*sin(2*PI*t)':w=12:h=12:color=0x003BE1:t=fill" \
  -loop 0 "$root/public/static/img/index/logins.gif"

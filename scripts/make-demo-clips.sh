#!/bin/sh
# Makes the demo backend's short-video clips (public/static/demo/video-*.webm): a few seconds of
# moving colour each, VP9 without sound, a few dozen KB. Needs ffmpeg (Debian: apt-get install ffmpeg).
# Run: sh scripts/make-demo-clips.sh
set -e
out="$(dirname "$0")/../public/static/demo"
clip() { # name size colours
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "gradients=s=$2:d=4:r=15:speed=0.03:n=3:$3" \
    -c:v libvpx-vp9 -b:v 60k -deadline good -an "$out/$1.webm"
}
clip video-tall 270x480 'c0=0x1e4fd8:c1=0x7fc8f8:c2=0x2f6b4f'
clip video-wide 480x270 'c0=0xf08a4b:c1=0xffd9a8:c2=0x6b4a3a'
ls -l "$out"/video-*.webm

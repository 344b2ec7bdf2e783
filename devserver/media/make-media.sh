#!/bin/sh
# Makes the stand-in's media once; the results are committed. Needs ffmpeg with libx264.
# Titles: about 40 s of HLS in two renditions (426x240, 640x360) with a master playlist.
# Advertisements: 12 s and 8 s, as MP4 (fast start) and as HLS.
# Banners: the pause banner and the end tag pictures.
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FF="ffmpeg -hide_banner -loglevel error -y"
X264="-c:v libx264 -preset veryslow -profile:v main -pix_fmt yuv420p -r 25 -g 50 -keyint_min 50 -sc_threshold 0"

label() { # text, size
  echo "drawtext=fontfile=$FONT:text='$1':fontsize=$2:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-th-20"
}

title() { # directory, label, hue
  rm -rf "titles/$1"
  mkdir -p "titles/$1"
  $FF -f lavfi -i "testsrc2=size=640x360:rate=25:duration=40,hue=h=$3,$(label "$2" 28)" \
    -filter_complex "[0:v]split=2[a][b];[a]scale=426:240[v0];[b]copy[v1]" \
    -map "[v0]" -map "[v1]" $X264 \
    -b:v:0 45k -maxrate:v:0 60k -bufsize:v:0 90k \
    -b:v:1 85k -maxrate:v:1 110k -bufsize:v:1 170k \
    -f hls -hls_time 4 -hls_playlist_type vod -hls_flags independent_segments \
    -var_stream_map "v:0,name:240p v:1,name:360p" \
    -master_pl_name master.m3u8 \
    -hls_segment_filename "titles/$1/%v/segment%02d.ts" "titles/$1/%v/index.m3u8"
}

advert() { # name, seconds, source
  mkdir -p ads
  $FF -f lavfi -i "$3=size=640x360:rate=25:duration=$2,$(label "AD $2 s" 40)" \
    $X264 -b:v 120k -maxrate 150k -bufsize 240k -movflags +faststart "ads/$1.mp4"
  # The same advertisement as HLS, for players that take only adaptive streams.
  rm -rf "ads/$1"
  mkdir -p "ads/$1"
  $FF -i "ads/$1.mp4" -c copy -f hls -hls_time 4 -hls_playlist_type vod \
    -hls_segment_filename "ads/$1/segment%02d.ts" "ads/$1/index.m3u8"
}

banner() { # name, size, source, text
  mkdir -p banners
  $FF -f lavfi -i "$3=size=$2:rate=1:duration=1,$(label "$4" 32)" -frames:v 1 "banners/$1.png"
}

title title-a "TITLE A" 0
title title-b "TITLE B" 120
advert ad12 12 smptehdbars
advert ad8 8 rgbtestsrc
banner pause 600x300 "smptebars" "PAUSE BANNER"
banner endtag 720x120 "testsrc" "END TAG"
du -sh titles ads banners

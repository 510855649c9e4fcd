#!/usr/bin/env bash
# Runs every test that can reach the clock three times, in time zones that put the local
# hour in the morning, the afternoon and the evening at this moment, so that a test which
# reads the real time of day fails here whatever the hour of the run.
set -euo pipefail
cd "$(dirname "$0")/.."

utc_hour=$((10#$(date -u +%H)))
zones=()
for local_hour in 9 14 20; do
  offset=$(((local_hour - utc_hour + 24) % 24))
  if ((offset > 14)); then offset=$((offset - 24)); fi
  # Etc/GMT names carry the reverse sign: Etc/GMT-8 is eight hours ahead of UTC.
  if ((offset == 0)); then
    zones+=(UTC)
  elif ((offset > 0)); then
    zones+=("Etc/GMT-$offset")
  else
    zones+=("Etc/GMT+$((-offset))")
  fi
done

# The tests that import the clock (directly or through any module), and every test that builds dates itself.
sources=(src/core/platform/clock/index.ts src/core/controls/date/date_rules.ts src/core/controls/date/calendar_month.ts)
mapfile -t dated < <(grep -rlE 'Date\(|setSystemTime|useFakeTimers\(\{' src service --include='*.test.ts' --include='*.test.tsx')

projects=(--selectProjects unit ui)
# A project left out by a changed name would pass silently: make sure both are in the list.
listed="$(npx jest --listTests "${projects[@]}" --findRelatedTests "${sources[@]}" "${dated[@]}")"
for must in src/core/platform/clock/clock.test.ts src/layouts/dashboard/components/greeting_section.test.tsx; do
  grep -q "/$must\$" <<<"$listed" || { echo "FAIL $must is not among the clock's tests" >&2; exit 1; }
done

failed=()
for zone in "${zones[@]}"; do
  echo "-- local time $(TZ="$zone" date +%H:%M) ($zone)"
  VESPERLY_TEST_TZ="$zone" npx jest --ci --silent "${projects[@]}" --findRelatedTests "${sources[@]}" "${dated[@]}" ||
    failed+=("$zone")
done
if ((${#failed[@]})); then
  echo "FAIL the tests above depend on the time of day or the time zone (failed in: ${failed[*]})" >&2
  exit 1
fi

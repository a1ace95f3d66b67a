#!/usr/bin/env bash
# Sourced by CI: makes sure a local PostgreSQL runs, with a role and a database for the server suite,
# and exports DATABASE_URL_TEST. Safe to source again: every step checks before it acts.
# The role may create databases: each server suite works in a fresh database of its own.

_qpg_user="${QUINTELO_PG_USER:-quintelo_test}"
_qpg_password="${QUINTELO_PG_PASSWORD:-quintelo_test}"
_qpg_db="${QUINTELO_PG_DB:-quintelo_test}"

_qpg_as_postgres() {
  if [[ "$(id -u)" == "0" ]]; then
    runuser -u postgres -- "$@"
  else
    sudo -u postgres -- "$@"
  fi
}

_qpg_root() {
  if [[ "$(id -u)" == "0" ]]; then "$@"; else sudo "$@"; fi
}

_qpg_connections=300

_qpg_ready() {
  local tries=0
  until pg_isready -q -h 127.0.0.1 -p "$1"; do
    tries=$((tries + 1))
    if ((tries > 30)); then
      echo "postgres.sh: PostgreSQL no responde en el puerto $1" >&2
      return 1
    fi
    sleep 1
  done
}

_qpg_setup() {
  if ! ls /usr/lib/postgresql/*/bin/postgres >/dev/null 2>&1; then
    echo "postgres.sh: instalando PostgreSQL" >&2
    _qpg_root apt-get update -qq
    DEBIAN_FRONTEND=noninteractive _qpg_root apt-get install -y -qq postgresql >/dev/null
  fi

  local version cluster
  version="$(ls /usr/lib/postgresql | sort -V | tail -n 1)"
  # "version name port status ..." of the cluster, or nothing when it does not exist yet.
  cluster="$(pg_lsclusters -h | awk -v v="$version" '$1 == v && $2 == "main"')"
  if [[ -z "$cluster" ]]; then
    _qpg_root pg_createcluster "$version" main >/dev/null
    cluster="$(pg_lsclusters -h | awk -v v="$version" '$1 == v && $2 == "main"')"
  fi
  if [[ "$(awk '{print $4}' <<<"$cluster")" != online* ]]; then
    _qpg_root pg_ctlcluster "$version" main start
  fi

  local port
  port="$(awk '{print $3}' <<<"$cluster")"
  _qpg_ready "$port" || return 1

  # The server suites run side by side, each with pools of its own (two servers, a cluster of
  # workers): on a machine with many cores they can pass the default hundred connections.
  if (($(_qpg_as_postgres psql -p "$port" -tAc "SHOW max_connections") < _qpg_connections)); then
    _qpg_as_postgres psql -q -p "$port" -c "ALTER SYSTEM SET max_connections = ${_qpg_connections}"
    _qpg_root pg_ctlcluster "$version" main restart
    _qpg_ready "$port" || return 1
  fi

  _qpg_as_postgres psql -q -p "$port" -v ON_ERROR_STOP=1 \
    -v user="$_qpg_user" -v password="$_qpg_password" <<'SQL'
SELECT format('CREATE ROLE %I LOGIN CREATEDB PASSWORD %L', :'user', :'password')
WHERE NOT EXISTS (SELECT 1 FROM pg_roles WHERE rolname = :'user') \gexec
SELECT format('ALTER ROLE %I LOGIN CREATEDB PASSWORD %L', :'user', :'password') \gexec
SQL
  if [[ -z "$(_qpg_as_postgres psql -p "$port" -tAc "SELECT 1 FROM pg_database WHERE datname = '${_qpg_db}'")" ]]; then
    _qpg_as_postgres createdb -p "$port" -O "$_qpg_user" "$_qpg_db"
  fi

  export DATABASE_URL_TEST="postgres://${_qpg_user}:${_qpg_password}@127.0.0.1:${port}/${_qpg_db}"
  echo "postgres.sh: DATABASE_URL_TEST apunta a 127.0.0.1:${port}/${_qpg_db}" >&2
}

_qpg_setup
_qpg_status=$?
unset -f _qpg_setup _qpg_ready _qpg_as_postgres _qpg_root
unset _qpg_user _qpg_password _qpg_db _qpg_connections
if [[ "$_qpg_status" != "0" ]]; then
  unset _qpg_status
  return 1 2>/dev/null || exit 1
fi
unset _qpg_status
